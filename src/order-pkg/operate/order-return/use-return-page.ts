// The return page's state: its return data and the reads that refresh it, the chosen way, the form records
// the form reports, and the submit with what follows it.
import { computed, reactive, ref } from 'vue'
import { failureOfError, type ErrorViewFailure } from '@/components/error/error-text'
import {
  isSfReturnWay,
  NO_TIME_RANGE_TEXT,
  returnPickUpSlots,
  ReturnWay,
  type PickUpTimeChoice,
  type SfOptions,
} from '@/common/return-way'
import { orderApi } from '@/api/modules/order'
import { $r } from '@/kit/service'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { failureWords } from '@/utils/request/failure-text'
import { gatewayRequestQuiet, isGatewayFailure, type GatewayAnswer } from '@/utils/order-action'
import type { ShipperConfig } from './components/courier-info-data/form-rules'
import { answerSubmitStep, postWayAction, useReturnFormState } from './return-form-state'
import {
  isHourlyLockerRental,
  isMiniLockerOrder,
  RETURN_DATA_METHOD,
  returnDataRequest,
  returnDepositCouponKey,
  returnSubmitRequest,
  returnUploadDataKey,
  SIGN_CENTER_JUMP,
  successAddress,
  WRONG_CODE_STATUS,
  wrongCodeText,
  type LockerSubmit,
  type ReturnData,
  type ReturnEvidence,
} from './return-rules'

const SOURCE = 'order-return'

/** What the submit check asks of the way form and the page's modals. */
export interface ReturnPageHost {
  form(): {
    setShipperError(field: 'shipperCode' | 'shipperNumber', flag?: boolean): void
    /** Settles once the waybill check the field's blur started has. */
    waybillChecked(): Promise<void>
    onPickUpTimePopupOpen(): void
    judgeIsInstoreReturnCodeCorrect(): boolean
    setInstoreReturnCodeInfo(fields: { isShowCheck?: boolean; backEndErrorMsg?: string }): void
    instoreReturnCodeInfo: { text: string }
  } | null
  scrollToForm(): void
  askClause(): void
  askCloseRenew(): void
  /** After each answer: the locker return reselects the order's locker. */
  afterRead?(answer: ReturnData): void
  /** The first answer of an order that is no mini-locker order and asks for evidence. */
  askEvidence?(): void
  /** The locker fields of the submit. */
  locker?(): LockerSubmit
  submitted?(): void
}

export function useReturnPage(host: ReturnPageHost) {
  /** The failure of the first read, which the page shows with its retry in place of the skeleton. */
  const loadFailure = ref<ErrorViewFailure | null>(null)
  const sfConfig = reactive<SfOptions>({ isSupportValue: false, isPackaging: false })
  const state = useReturnFormState(sfConfig)
  const { query, data, loaded, chooseWayKey, ways, isSubmit, aliAddress, pickUpAddress, pickUpTimeObj, pickUpTime, shipperConfig, isClause, checkFailed, sfGuide, submission, submitting, returnIndex, booking } = state
  const evidence = ref<ReturnEvidence[]>([])
  const topRemind = ref<{ is_show?: unknown; content?: string }>({})
  let firstHandled = false

  /** Evidence handed over by the sheet also settles the first answer's evidence prompt. */
  function takeEvidence(list: ReturnEvidence[]): void {
    evidence.value = list
    firstHandled = true
  }
  let readSeq = 0

  const hourly = computed(() => isHourlyLockerRental(data.value))

  function rebuildSlots(answer: ReturnData): void {
    const slots = returnPickUpSlots(answer.sf_time_range, answer.sf_time_range_scene)
    pickUpTime.value = slots ?? []
    if (slots === null) $r.toast({ content: NO_TIME_RANGE_TEXT })
  }

  function apply(answer: ReturnData): void {
    data.value = answer
    ways.value = Array.isArray(answer.new_choose_way) ? answer.new_choose_way : []
    if (answer.top_remind_bar) topRemind.value = answer.top_remind_bar
    host.afterRead?.(answer)
    if (!firstHandled) {
      firstHandled = true
      const lockerWay = ways.value.find((way) => String(way.id) === ReturnWay.CABINET_RETURN)
      if (isMiniLockerOrder(answer)) {
        if (lockerWay) {
          ways.value = [lockerWay]
          chooseWay(ReturnWay.CABINET_RETURN)
        }
      } else if (answer.is_show_btn_upload_return) host.askEvidence?.()
    }
    if (isSfReturnWay(chooseWayKey.value)) {
      const listed = String(ways.value[0]?.id ?? '')
      if (isSfReturnWay(listed)) {
        chooseWayKey.value = listed
        rebuildSlots(answer)
      }
    }
    loaded.value = true
  }

  /** Reads the return data; only the latest read's answer is applied. */
  async function read(method = RETURN_DATA_METHOD): Promise<void> {
    const seq = ++readSeq
    loadFailure.value = null
    try {
      const answer = await gatewayRequestQuiet<ReturnData>({ ...returnDataRequest({ orderId: query.order_id, way: chooseWayKey.value, booking: booking() }), method })
      if (seq !== readSeq) return
      apply((answer.data ?? {}) as ReturnData)
    } catch (error) {
      log('warn', SOURCE, 'return data read failed', error)
      if (seq === readSeq && !loaded.value) loadFailure.value = failureOfError(error)
    }
  }

  function updateIsSubmit(): void {
    if (chooseWayKey.value === ReturnWay.SELF_RETURN && shipperConfig.shipperNumber) isSubmit.value = !checkFailed.value
    else if (chooseWayKey.value === ReturnWay.IN_STORE_RETURN) isSubmit.value = true
  }

  function chooseWay(code: string): Promise<void> | undefined {
    chooseWayKey.value = code
    updateIsSubmit()
    const sfWay = isSfReturnWay(code)
    sfGuide.value = sfWay && !hourly.value
    if (sfWay) return read()
    return undefined
  }

  async function loadSfExpressType(): Promise<void> {
    try {
      const answer = await orderApi.getOrderSfExpressType({ order_id: query.order_id })
      const select = Number((answer.data as { select?: unknown } | null)?.select)
      if (Number.isFinite(select) && select > 0) shipperConfig.sf_express_type = select
    } catch (error) {
      log('warn', SOURCE, 'SF product not read', error)
    }
  }

  /** Resolves once the first read has settled, answered or not. */
  function load(options: Record<string, unknown>): Promise<void> | undefined {
    query.order_id = String(options.order_id ?? '')
    query.show_popup = String(options.show_popup ?? '')
    query.returnPopupType = String(options.returnPopupType || 'orderReturn')
    void loadSfExpressType()
    return chooseWay(ReturnWay.SF_DELIVERY)
  }

  function onShipperAction(config: Partial<ShipperConfig>): void {
    Object.assign(shipperConfig, config)
  }

  function onPickUpTimeAction(choice: Partial<PickUpTimeChoice>): void {
    Object.assign(pickUpTimeObj, choice)
  }

  function onCheckLogisticNum(failed: boolean): void {
    checkFailed.value = failed
    updateIsSubmit()
  }

  function onServiceAction(kind: string): void {
    if (kind === 'package') sfConfig.isPackaging = !sfConfig.isPackaging
    else sfConfig.isSupportValue = !sfConfig.isSupportValue
  }

  /** The bottom bar's submit: the checks in order, then the post. */
  function onSubmitTap(): void {
    const form = host.form()
    answerSubmitStep(state.submitStep(form?.judgeIsInstoreReturnCodeCorrect() ?? false), {
      form,
      askClause: host.askClause,
      askCloseRenew: host.askCloseRenew,
      submit: () => void submit(),
      afterShipperError: () => setTimeout(() => host.scrollToForm(), 100),
      instoreCode: () => form?.setInstoreReturnCodeInfo({ isShowCheck: true }),
    })
  }

  /** One return per tap: taps while one is checked or sent do nothing. */
  const submit = (): Promise<void> => submission.run(sendReturn)

  async function sendReturn(): Promise<void> {
    // The tap that submits blurs the waybill field first, and its check may still be under way.
    await host.form()?.waybillChecked()
    if (!isSubmit.value) return
    const way = chooseWayKey.value
    const body = returnSubmitRequest({
      orderId: query.order_id,
      way,
      booking: booking(),
      shipperCode: shipperConfig.shipperCode,
      shipperNumber: shipperConfig.shipperNumber,
      data: data.value,
      evidence: evidence.value,
      instoreCode: host.form()?.instoreReturnCodeInfo.text ?? '',
      ...(isMiniLockerOrder(data.value) ? { locker: host.locker?.() ?? { containerId: 0, gridIds: [] } } : {}),
    })
    const answer = await postWayAction(body)
    if (answer === undefined) return
    if (isGatewayFailure(answer)) {
      refused(answer)
      return
    }
    succeeded(answer, way)
  }

  function refused(answer: { status: number; message: string; error?: unknown }): void {
    if (answer.status === WRONG_CODE_STATUS) {
      const text = wrongCodeText(answer.message)
      host.form()?.setInstoreReturnCodeInfo({ backEndErrorMsg: text, isShowCheck: true })
      $r.toast({ type: 'error', content: text })
      return
    }
    // An answer without the server's words (an HTML 500) still says what happened.
    const content = failureWords(answer)
    void runtime.showModal({ title: '提示', content, showCancel: false, confirmText: '我知道了' })
  }

  function succeeded(answer: GatewayAnswer, way: string): void {
    if (answer.jump === 'api' && answer.jump_value === SIGN_CENTER_JUMP) return
    host.submitted?.()
    runtime.removeStorageSync(returnUploadDataKey(query.order_id))
    const result = (answer.data ?? {}) as { return_deposit_coupon?: unknown; jump_value?: unknown; sf_express_id?: unknown }
    const coupon = result.return_deposit_coupon
    // The return is booked: a full storage loses only the coupon note, never the way on to the result.
    if (coupon && typeof coupon === 'object' && !Array.isArray(coupon)) {
      runtime.setStorage({ key: returnDepositCouponKey(query.order_id), data: coupon }).catch((error: unknown) => log('warn', SOURCE, 'deposit coupon not kept', error))
    }
    replacePage(successAddress({ way, query, data: data.value, answer: result }))
  }

  return {
    ...state,
    loadFailure,
    sfConfig,
    evidence,
    topRemind,
    hourly,
    load,
    read,
    chooseWay,
    onShipperAction,
    onPickUpTimeAction,
    onCheckLogisticNum,
    onServiceAction,
    onSubmitTap,
    submit,
    takeEvidence,
  }
}

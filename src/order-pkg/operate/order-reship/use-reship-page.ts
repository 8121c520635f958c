// The reship page's state: its return data, the offered ways and the selected one, the form's records, the
// checks before a submit and the submit with the page that follows it.
import { computed } from 'vue'
import {
  isSfReturnWay,
  NO_PICK_UP_DAY,
  NO_TIME_RANGE_TEXT,
  pickUpSlots,
  ReturnWay,
} from '@/common/return-way'
import { $r } from '@/kit/service'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { gatewayRequestQuiet, isGatewayFailure } from '@/utils/order-action'
import {
  returnUploadDataKey,
  SIGN_CENTER_JUMP,
  successAddress,
  type ReturnData,
} from '../order-return/return-rules'
import { answerSubmitStep, postWayAction, useReturnFormState } from '../order-return/return-form-state'
import { reshipDataRequest, reshipSubmitRequest, reshipWays, wayAfterAnswer } from './reship-rules'

const SOURCE = 'order-reship'

/** What the submit check asks of the way form and the page's modals. */
export interface ReshipPageHost {
  form(): { setShipperError(field: 'shipperCode' | 'shipperNumber'): void; onPickUpTimePopupOpen(): void } | null
  askClause(): void
  askCloseRenew(): void
}

/**
 * An hour of 0 counts as not given, like undefined, null and ''. A range of 9 to 19 passes, while
 * 0 to 0 or '0' to '0' does not.
 */
const bounded = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/**
 * Adds the reship reads, way selection and submit to the shared return form state, with support
 * value and packaging switched off. The host is called only during the submit check, so its form
 * may still be null when this runs.
 */
export function useReshipPage(host: ReshipPageHost) {
  const form = useReturnFormState({ isSupportValue: false, isPackaging: false })
  const { query, data, loaded, chooseWayKey, ways, isSubmit, aliAddress, pickUpAddress, pickUpTimeObj, pickUpTime, shipperConfig, isClause, checkFailed, sfGuide, submission, submitting, returnIndex, booking } = form
  // Plain variable, not reactive: only the read request uses it, so it must be set before
  // loadReshipData runs.
  let isSfService: 0 | 1 = 1
  let readSeq = 0

  const sfWay = computed(() => isSfReturnWay(chooseWayKey.value))
  // A self return needs the submit flag and both courier fields; clearing either field disables it
  // even while isSubmit is still true.
  const selfDisabled = computed(() => !isSubmit.value || shipperConfig.shipperNumber === '' || shipperConfig.shipperCode === '')
  const sfDisabled = computed(() => pickUpTimeObj.dateVal === NO_PICK_UP_DAY)

  // Either bound missing empties the slot list, so slots of an earlier answer can't be picked, and
  // tells the user with a toast.
  function buildPickUpSlots(): void {
    const range = data.value.sf_time_range
    if (bounded(range?.start_time) && bounded(range?.end_time)) pickUpTime.value = pickUpSlots(range)
    else {
      pickUpTime.value = []
      $r.toast({ content: NO_TIME_RANGE_TEXT })
    }
  }

  /** Reads the return data; a later read's answer wins over an earlier one still on its way. */
  async function loadReshipData(method?: string): Promise<void> {
    const seq = ++readSeq
    try {
      const answer = await gatewayRequestQuiet<ReturnData>(reshipDataRequest({ method, orderId: query.order_id, isSfService, booking: booking() }))
      // If read 1 answers after read 2 has started, seq is 1 and readSeq is 2, so its data is
      // dropped before any state changes.
      if (seq !== readSeq) return
      data.value = (answer.data ?? {}) as ReturnData
      loaded.value = true
      ways.value = reshipWays(data.value.new_choose_way)
      // The selection is corrected only while an SF way is chosen and the answer offers ways.
      // Slots come after that correction, from the data just stored.
      if (isSfReturnWay(chooseWayKey.value) && ways.value.length > 0) {
        chooseWayKey.value = wayAfterAnswer(chooseWayKey.value, ways.value)
        buildPickUpSlots()
      }
    } catch (error) {
      // A failed read keeps the former data, ways and loaded flag, and the promise still resolves
      // for callers that await it.
      log('warn', SOURCE, 'reship data read failed', error)
    }
  }

  // Acts only for a self return with a waybill number; in other cases isSubmit keeps its former
  // value.
  function refreshReshipSubmitFlag(): void {
    if (chooseWayKey.value === ReturnWay.SELF_RETURN && shipperConfig.shipperNumber) isSubmit.value = !checkFailed.value
  }

  async function selectReshipWay(code: string): Promise<void> {
    chooseWayKey.value = code
    refreshReshipSubmitFlag()
    const sf = isSfReturnWay(code)
    sfGuide.value = sf
    // Set before the read below, because the request carries it.
    isSfService = sf ? 1 : 0
    if (sf) await loadReshipData()
  }

  // A missing order id becomes '', and an empty popup type falls back too. Starting on SF delivery
  // triggers the first read.
  function load(options: Record<string, unknown>): Promise<void> {
    query.order_id = String(options.order_id ?? '')
    query.show_popup = String(options.show_popup ?? '')
    query.returnPopupType = String(options.returnPopupType || 'orderReturn')
    return selectReshipWay(ReturnWay.SF_DELIVERY)
  }

  function onCheckLogisticNum(failed: boolean): void {
    checkFailed.value = failed
    refreshReshipSubmitFlag()
  }

  function validateReshipSubmit(): void {
    answerSubmitStep(form.submitStep(true), { form: host.form(), askClause: host.askClause, askCloseRenew: host.askCloseRenew, submit: () => void submitReship() })
  }

  /** One reship per tap: taps while one is sent do nothing. */
  const submitReship = (): Promise<void> => submission.run(sendReship)

  async function sendReship(): Promise<void> {
    if (!isSubmit.value) return
    // Kept from before the await, so the request and the success page name the same way even if
    // the selection changes meanwhile.
    const way = chooseWayKey.value
    isSfService = isSfReturnWay(way) ? 1 : 0
    const body = reshipSubmitRequest({ orderId: query.order_id, way, shipperCode: shipperConfig.shipperCode, shipperNumber: shipperConfig.shipperNumber, data: data.value, booking: booking() })
    const answer = await postWayAction(body)
    if (answer === undefined) return
    // A transport failure comes back as a failure record too, so it is refused like the server's refusal.
    if (isGatewayFailure(answer)) {
      const content = typeof answer.error === 'string' && answer.error ? answer.error : answer.message
      void runtime.showModal({ title: '提示', content, showCancel: false, confirmText: '我知道了' })
      return
    }
    // This jump ends the submit here: the stored upload data stays and the page is not replaced.
    if (answer.jump === 'api' && answer.jump_value === SIGN_CENTER_JUMP) return
    // Reached only after an accepted submit, so a refused one keeps the stored upload data for
    // another try.
    runtime.removeStorageSync(returnUploadDataKey(query.order_id))
    const result = (answer.data ?? {}) as { jump_value?: unknown; sf_express_id?: unknown }
    replacePage(successAddress({ way, query, data: data.value, answer: result }))
  }

  return {
    ...form,
    sfWay,
    selfDisabled,
    sfDisabled,
    load,
    loadReshipData,
    selectReshipWay,
    onCheckLogisticNum,
    validateReshipSubmit,
    submitReship,
  }
}

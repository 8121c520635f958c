// The state the return and the reship page share: the query, the return data, the offered and chosen way,
// the SF pick-up (sender, day and hour) and the courier form, and the booking those make.
import { computed, reactive, ref } from 'vue'
import { useInFlight } from '@/composables/use-in-flight'
import { $r } from '@/kit/service'
import {
  DEFAULT_SF_EXPRESS_TYPE,
  NO_PICK_UP_DAY,
  ReturnWay,
  sfPickupBooking,
  type PickUpSlot,
  type PickUpTimeChoice,
  type SenderAddress,
  type SfOptions,
} from '@/common/return-way'
import type { ShipperConfig } from './components/courier-info-data/form-rules'
import type { WayCardProps } from './components/courier-info-data/way-card'
import { eventBus } from '@/utils/event-bus'
import { postGatewayAction, type GatewayActionRequest, type GatewayAnswer, type GatewayFailure } from '@/utils/order-action'
import { returnIndexOf, submitCheck, type ReturnData, type ReturnQuery, type ReturnWayOption, type SubmitStep } from './return-rules'

/** `sfOptions` are the SF extras the booking carries (the return page lets the user choose them). */
export function useReturnFormState(sfOptions: SfOptions) {
  const query = reactive<ReturnQuery>({ order_id: '', show_popup: '', returnPopupType: 'orderReturn' })
  const data = ref<ReturnData>({})
  const loaded = ref(false)
  const chooseWayKey = ref<string>(ReturnWay.SF_DELIVERY)
  const ways = ref<ReturnWayOption[]>([])
  const isSubmit = ref(true)
  const aliAddress = ref(false)
  const pickUpAddress = ref<SenderAddress | null>(null)
  const pickUpTimeObj = reactive<PickUpTimeChoice>({ dateVal: NO_PICK_UP_DAY, detailVal: '' })
  const pickUpTime = ref<PickUpSlot[]>([])
  const shipperConfig = reactive<ShipperConfig>({ shipperIndex: -1, sf_express_type: DEFAULT_SF_EXPRESS_TYPE, shipperNumber: '', shipperCode: '', shipperText: '', goodsWeight: '' })
  const isClause = ref(false)
  const checkFailed = ref(false)
  const sfGuide = ref(false)
  const submission = useInFlight()
  const returnIndex = computed(() => returnIndexOf(ways.value, chooseWayKey.value))

  function booking() {
    return sfPickupBooking({
      address: pickUpAddress.value,
      choice: pickUpTimeObj,
      options: sfOptions,
      goodsWeight: shipperConfig.goodsWeight,
      sfExpressType: shipperConfig.sf_express_type,
      now: new Date(),
    })
  }

  /** What the way card draws from this state. */
  const wayCard = computed<WayCardProps>(() => ({
    chooseWay: ways.value,
    chooseWayKey: chooseWayKey.value,
    gatewayData: data.value,
    orderId: query.order_id,
    pickUpTime: pickUpTime.value,
    pickUpTimeObj,
    returnIndex: returnIndex.value,
    shipperConfig,
  }))

  /** The first rule the form fails before a submit; `codeComplete` is the in-store code's own check. */
  function submitStep(codeComplete: boolean): SubmitStep {
    return submitCheck({
      way: chooseWayKey.value,
      shipperCode: shipperConfig.shipperCode,
      shipperNumber: shipperConfig.shipperNumber,
      hasAddress: aliAddress.value,
      dateVal: pickUpTimeObj.dateVal,
      isClause: isClause.value,
      codeComplete,
      needCloseRenew: data.value.need_close_renew,
    })
  }

  return { query, data, loaded, chooseWayKey, ways, isSubmit, aliAddress, pickUpAddress, pickUpTimeObj, pickUpTime, shipperConfig, isClause, checkFailed, sfGuide, submission, submitting: submission.busy, returnIndex, booking, submitStep, wayCard }
}

/** What a failed submit step asks of the page: the way form and the page's confirm modals. */
export interface SubmitStepHandlers {
  form: { setShipperError(field: 'shipperCode' | 'shipperNumber'): void; onPickUpTimePopupOpen(): void } | null | undefined
  askClause(): void
  askCloseRenew(): void
  submit(): void
  /** After the courier field is marked. */
  afterShipperError?(): void
  /** The in-store code is incomplete; without it the step submits. */
  instoreCode?(): void
}

/** Answers the submit step: says what is missing, opens what the user must fill in, or submits. */
export function answerSubmitStep(step: SubmitStep, on: SubmitStepHandlers): void {
  switch (step.kind) {
    case 'noWay':
      $r.toast({ content: '请先选择归还方式' })
      return
    case 'missingShipper':
      on.form?.setShipperError(step.field)
      on.afterShipperError?.()
      return
    case 'noAddress':
      $r.toast({ content: '请先选择取件地址' })
      return
    case 'noDay':
      on.form?.onPickUpTimePopupOpen()
      return
    case 'clause':
      on.askClause()
      return
    case 'closeRenew':
      on.askCloseRenew()
      return
    case 'instoreCode':
      if (on.instoreCode) on.instoreCode()
      else on.submit()
      return
    case 'submit':
      on.submit()
  }
}

/** Posts a return or reship; any answer tells the order views their status may have changed. */
export async function postWayAction(body: GatewayActionRequest['data']): Promise<GatewayAnswer | GatewayFailure | undefined> {
  const answer = await postGatewayAction({ data: body }, { errorToast: false, loadingToast: false })
  if (answer === undefined) return undefined
  eventBus.$emit('order/status/change')
  eventBus.$emit('order/status/change/list')
  return answer
}

// The state the return and the reship page share: the query, the return data, the offered and chosen way,
// the SF pick-up (sender, day and hour) and the courier form, and the booking those make.
import { computed, reactive, ref } from 'vue'
import { useInFlight } from '@/composables/use-in-flight'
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
import { returnIndexOf, type ReturnData, type ReturnQuery, type ReturnWayOption } from './return-rules'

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

  return { query, data, loaded, chooseWayKey, ways, isSubmit, aliAddress, pickUpAddress, pickUpTimeObj, pickUpTime, shipperConfig, isClause, checkFailed, sfGuide, submission, submitting: submission.busy, returnIndex, booking }
}

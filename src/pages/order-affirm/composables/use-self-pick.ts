// Store and locker pickup of the confirmation: the chosen store or locker, the locker kind code and
// the pickup phone.
import { ref, type Ref } from 'vue'
import { commonApi } from '@/api/modules/common'
import { itemApi } from '@/api/modules/item'
import { orderApi } from '@/api/modules/order'
import { isActivitySelfPickReceiveWay, isStoreSelfPickReceiveWay } from '@/common/receive-way'
import { toActivityStore, toMerchantStore } from '@/components/self-pick-popup/store-rows'
import { handWrittenAddressText } from '@/components/hande-write-address-entry/address-form'
import { withFullAddress } from '@/components/pick-up-box-popup/box-rows'
import type { PickUpBox } from '@/components/pick-up-box-popup/types'
import type { SelfPickStore } from '@/components/self-pick-popup/types'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { isTrueFlag, type AffirmPageOptions } from '../page-options'
import { pickUpBoxOf, selfPickupCabinetTypeOf } from './self-pick-rules'
import type { ItemOptions, OrderOptions, Row } from './types'

const SOURCE = 'pages/order-affirm/use-self-pick'

/** A locker of the locker search, with its whole address. */
export type PickUpBoxInfo = PickUpBox

export interface UseSelfPickInput {
  useItemComposition: ItemOptions
  useOrderComposition: OrderOptions
  pageOption: Ref<AffirmPageOptions>
}

/**
 * Null and undefined become '' so that the request fields stay strings; unlike a trimming helper,
 * this keeps surrounding spaces.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * 0 stands for "nothing chosen": a missing record and a missing or non-numeric id both give it.
 */
function idNumber(record: Row | null | undefined): number {
  return Number(record?.id) || 0
}

/**
 * The refs are created anew in each call, so two callers do not share a selection. An object ref
 * and its id refs belong together; setSelfPickInfo and setPickUpBoxInfo write them as one step and
 * should be used for a user's choice.
 */
export function useSelfPick({ useItemComposition, useOrderComposition, pageOption }: UseSelfPickInput) {
  const { item } = useItemComposition
  const { order } = useOrderComposition
  const selfPickStoreList = ref<SelfPickStore[] | null>(null)
  const selfPickInfo = ref<SelfPickStore | null>(null)
  const selectedStoreId = ref(0)
  const pickUpBoxInfo = ref<PickUpBoxInfo | null>(null)
  const selectedPickUpBoxId = ref(0)
  const selectedContainerId = ref(0)
  const selfPickupCabinetType = ref<1 | 2 | 3>(1)
  const selfPickUserPhone = ref('')
  const serverTime = ref(0)

  // Takes the time from the server, not from the device clock, and derives the locker kind from
  // it, the cached scanned box and the item's start date. An unusable timestamp is stored as 0. A
  // rejected request reaches the caller and leaves the kind as it was.
  async function setSelfPickupCabinetType(): Promise<void> {
    const answer = await commonApi.getSeverTimestamp()
    serverTime.value = Number(answer?.data?.timestamp) || 0
    selfPickupCabinetType.value = selfPickupCabinetTypeOf(appStore.state.cache.scanPickupBoxInfo, item.date_start, serverTime.value)
  }

  async function handleFetchSelfPickInfoList(): Promise<void> {
    // Read once before the request, so the rows are converted for the same receive way that was
    // asked for even if the order changes meanwhile.
    const way = order.receive_way
    const activity = isActivitySelfPickReceiveWay(way)
    if (!activity && !isStoreSelfPickReceiveWay(way)) return
    const query = { spu_id: text(item.item_id) }
    const answer = (activity ? await itemApi.getActivitySelfPickService(query) : await itemApi.getStoreSelfPickService(query)) as
      | { data?: unknown }
      | undefined
    const rows = Array.isArray(answer?.data) ? (answer.data as Row[]) : []
    const list = rows.map((row) => (activity ? toActivityStore(row) : toMerchantStore(row)))
    // An empty or malformed answer keeps the earlier list and store instead of clearing them.
    if (list.length === 0) return
    selfPickStoreList.value = list
    // Both ids are compared as numbers, so '12' from one side matches 12 from the other.
    const match = list.find((store) => Number(store.id) === Number(order.server_store_id))
    // selectedStoreId is left alone here. While it is 0, storeId() in use-submit falls through to
    // the id of this store.
    if (match) selfPickInfo.value = match
  }

  function setSelfPickInfo(store: SelfPickStore | null | undefined): void {
    selfPickInfo.value = store ?? null
    selectedStoreId.value = idNumber(store)
  }

  function setPickUpBoxInfo(box: PickUpBoxInfo | null | undefined): void {
    pickUpBoxInfo.value = box ?? null
    selectedPickUpBoxId.value = idNumber(box)
    // The container id and the box id are both the id of the same record; passing null resets both
    // to 0.
    selectedContainerId.value = idNumber(box)
  }

  async function handleFetchPickUpBoxInfoList(containerId?: unknown): Promise<void> {
    try {
      // Must finish before the search, because the request below sends selfPickupCabinetType. If
      // the server time cannot be fetched, the catch is reached and no search is made.
      await setSelfPickupCabinetType()
      const hourly = isTrueFlag(pageOption.value.isSmallCabinetHourlyRental)
      // The || skips 0 and '' as well as null, so an argument of 0 with an order.container_id of
      // 4302 searches for 4302.
      const wanted = containerId || order.container_id || ''
      // One row is asked for. An hourly rental is searched by short_rental_sku_id with source 2,
      // any other by scheme_id with source 1.
      const answer = (await orderApi.getPickUpBoxList({
        spu_id: text(item.item_id),
        sku_id: text(hourly ? item.short_rental_sku_id : item.scheme_id),
        self_pickup_cabinet_type: selfPickupCabinetType.value,
        cabinet_source: hourly ? 2 : 1,
        page_no: 1,
        page_size: 1,
        address: handWrittenAddressText(appStore.state.cache.selfPickAddressForm),
        container_id: wanted,
        latitude: '',
        longitude: '',
        keyword: '',
      })) as { data?: unknown } | undefined
      const rows = Array.isArray(answer?.data) ? (answer.data as PickUpBox[]) : []
      const box = pickUpBoxOf(rows, wanted, hourly)
      // With no suitable row the user gets a message and the earlier selection stays. The
      // rejection of the toast itself is swallowed so that it cannot surface as an unhandled one.
      if (!box) {
        void runtime.showToast({ title: '查询自提柜数据失败，请重试', icon: 'none' }).catch(() => undefined)
        return
      }
      setPickUpBoxInfo(withFullAddress(box))
    } catch (error) {
      // A thrown error is logged without a message to the user, and the earlier box stays
      // selected. Callers therefore cannot tell failure from success by the promise, which
      // resolves either way.
      log('warn', SOURCE, '获取自提柜列表失败:', error)
    }
  }

  function initSelfPickUserPhone(address: Row | null | undefined): void {
    // Fills the phone from the address just while the field is empty, so a number already typed or
    // filled survives a later address change. setSelfPickUserPhone overwrites without this
    // condition.
    const phone = text(address?.phone)
    if (phone !== '' && selfPickUserPhone.value === '') selfPickUserPhone.value = phone
  }

  function setSelfPickUserPhone(phone: string): void {
    selfPickUserPhone.value = phone
  }

  return {
    selfPickStoreList,
    selfPickInfo,
    selectedStoreId,
    pickUpBoxInfo,
    selectedPickUpBoxId,
    selectedContainerId,
    selfPickupCabinetType,
    selfPickUserPhone,
    serverTime,
    handleFetchSelfPickInfoList,
    setSelfPickInfo,
    setPickUpBoxInfo,
    setSelfPickupCabinetType,
    handleFetchPickUpBoxInfoList,
    initSelfPickUserPhone,
    setSelfPickUserPhone,
  }
}

export type UseSelfPick = ReturnType<typeof useSelfPick>

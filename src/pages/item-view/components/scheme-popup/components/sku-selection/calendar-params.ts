// What the rental calendar page is opened with: the SKU and its period range, the dates the selection has, the
// start days the delivery detail allows and blocks, and the receive way the start days depend on.
import { isPickUpBoxReceiveWay } from '@/common/receive-way'
import type { CommodityData, LimitedTimeDiscount, SpuSku } from '@/pages/item-view/common'
import { rangeDayOf, type SpuDeliveryDetail } from './rent-dates'
import type { CustomRental, GoodsRentPriceInfo, InstantDeliveryQuote } from './sku-selection-types'

export type CalendarSelectType = 'customRentDate' | 'startRentDate'

export interface CalendarInput {
  selectType: CalendarSelectType
  selfPickMode?: boolean
  sku: SpuSku
  commodity: CommodityData | null | undefined
  category: unknown
  /** The earliest start day; `today` stands in before any delivery detail. */
  earliestDate: string | undefined
  latestDate: string | null
  today: string
  isDraviVipRent: boolean
  customRental: CustomRental | undefined
  rentalTimes: [string, string] | undefined
  goodsRentPriceInfo: GoodsRentPriceInfo
  limitedTimeDiscount: LimitedTimeDiscount | null | undefined
  marketingActivity: unknown
  receiveKey: string
  instantDeliveryAmountInfo: InstantDeliveryQuote | null | undefined
  deliveryDetail: SpuDeliveryDetail | null
  /** A small locker was scanned for this order. */
  scannedSmallLocker: boolean
}

export function calendarParams(input: CalendarInput): Record<string, unknown> {
  const { sku, commodity, selectType } = input
  const limits = (input.deliveryDetail?.delivery_start_day_limit_list ?? []).map(({ type, date_type, start_at, end_at }) => ({ type, date_type, start_at, end_at }))
  return {
    rangeDay: rangeDayOf(sku),
    canChoseOneDay: true,
    skuId: `${sku.spu_id ?? commodity?.id}-${sku.id}`,
    category: input.category ?? '',
    itemNum: 1,
    item_id: commodity?.id,
    server_id: commodity?.server_id,
    spu_model_id: commodity?.spu_model_id,
    category_id: commodity?.category_id,
    sku_id: sku.id,
    rentStartTime: input.earliestDate ?? input.today,
    isPreRent: sku.advance_sale?.advance_sale_time ? '1' : '0',
    isDraviVipRent: input.isDraviVipRent,
    selectType,
    // The custom calendar gets dates only of a custom period; the start calendar those of any period.
    rentalTimes: (selectType === 'customRentDate' ? input.customRental && input.rentalTimes : input.rentalTimes) || '',
    isNeedExpress: '1',
    goodsRentPriceInfo: selectType === 'startRentDate' ? input.goodsRentPriceInfo : '',
    limitedTimeDiscount: input.limitedTimeDiscount,
    marketingActivity: input.marketingActivity,
    activity_diff_conf_new: commodity?.activity_diff_conf_new ?? [],
    selectedReceiveWay: input.receiveKey,
    isSelfPickMode: input.selfPickMode === undefined ? undefined : String(input.selfPickMode),
    instantDeliveryAmountInfo: input.instantDeliveryAmountInfo,
    day_litmit_list: limits.length ? limits : null,
    latestRentStartDate: input.latestDate ?? '',
    isSelfCabinetV2: isPickUpBoxReceiveWay(input.receiveKey) && input.scannedSmallLocker ? 'true' : 'false',
  }
}

// What the reship page decides: the ways it offers, the read and submit bodies, the local waybill rule and
// the SF price rows of its bar.
import { isSfReturnWay, type SfPickupBooking } from '@/common/return-way'
import { priceRows, type PriceRow, type PriceRowInput } from '../order-return/components/bottom-button/price-rows'
import { RETURN_DATA_METHOD, type ReturnData, type ReturnWayOption } from '../order-return/return-rules'

export const REPLENISH_SUBMIT_METHOD = 'v2.order.replenish.submit'
export const LARGE_FALLBACK_LABEL = '限时8折'

/** The offered ways in server order; the in-store way (a negative id) is never offered. */
export function reshipWays(ways: unknown): ReturnWayOption[] {
  if (!Array.isArray(ways)) return []
  return (ways as ReturnWayOption[]).filter((way) => !(Number(way.id) < 0))
}

/** The way after an answer: an SF selection moves to the first offered way, whatever its code. */
export function wayAfterAnswer(selected: string, offered: readonly ReturnWayOption[]): string {
  const first = offered[0]
  if (!isSfReturnWay(selected) || first === undefined) return selected
  return String(first.id)
}

const REFUSED_MARKS = ['%', '￥', '#', '@', '&', '*']

/** False for a number the server need not see: a refused mark, or 12 characters or fewer. */
export function passesLocalWaybillRule(number: string): boolean {
  return number.length > 12 && !REFUSED_MARKS.some((mark) => number.includes(mark))
}

export function reshipDataRequest(input: { method?: string; orderId: string; isSfService: 0 | 1; booking: SfPickupBooking }): Record<string, unknown> {
  return { method: input.method ?? RETURN_DATA_METHOD, is_replenish: 1, order_id: input.orderId, is_sf_service: input.isSfService, ...input.booking }
}

export function reshipSubmitRequest(input: {
  orderId: string
  way: string
  shipperCode: string
  shipperNumber: string
  data: ReturnData
  booking: SfPickupBooking
}): Record<string, unknown> {
  const discountId = input.data.plat_freight_discount_info?.id
  return {
    method: REPLENISH_SUBMIT_METHOD,
    is_replenish: 1,
    order_id: input.orderId,
    shipper_code: input.shipperCode,
    logistic_code: input.shipperNumber,
    is_sf_service: isSfReturnWay(input.way) ? 1 : 0,
    ...(discountId !== undefined && discountId !== null && discountId !== '' ? { plat_freight_discount_id: discountId } : {}),
    ...input.booking,
    return_key: input.way,
  }
}

/** The bar's price detail, with the reship page's fixed name for the large-parcel discount. */
export function reshipPriceRows(input: PriceRowInput): PriceRow[] {
  return priceRows(input, '平台优惠（顺丰卡航平台优惠：实际运费8折）')
}

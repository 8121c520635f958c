// What the SF pick-up service page decides: whether a booking may still be cancelled, whether the freight may
// be paid, and the result page a taken parcel leads to.
import dayjs from 'dayjs'

type Id = number | string

export interface SfPickupServiceDetail {
  sf_express_id?: Id
  service?: {
    book_time?: string
    last_time?: string
    is_take?: boolean
    express_type_desc?: string
    emp_code?: string
    emp_phone?: string
    order_state_desc?: string
    sku_name?: string
    num?: Id
    weight?: Id
    expect_weight?: Id
    expect_total?: Id
  } | null
  logistics?: {
    waybill_no?: string
    sender_info?: SfParty
    receive_info?: SfParty
  } | null
  bill_info?: {
    total?: Id
    freight?: Id
    insure_fee?: Id
    packed_fee?: Id
    sign_fee?: Id
    sign_paper_fee?: Id
    platform_substract?: Id
    plat_freight_discount?: Id
  } | null
  pay_info?: { state?: boolean; amount?: Id; state_desc?: string; pay_way?: string; pay_time?: string } | null
}

export interface SfParty {
  name?: string
  tel?: string
  province?: string
  city?: string
  detail?: string
}

const HOUR_MS = 3_600_000

/** Cancelling is refused for a taken parcel and in the hour after the booked time. */
export function cancelAllowed(bookTime: unknown, taken: boolean, now: Date): boolean {
  if (taken) return false
  const booked = typeof bookTime === 'string' && bookTime !== '' ? dayjs(bookTime) : null
  if (!booked?.isValid()) return true
  const since = now.getTime() - booked.valueOf()
  return !(since > 0 && since < HOUR_MS)
}

/** The pay button shows for a taken parcel whose freight is still due. */
export function canPay(taken: boolean, payInfo: SfPickupServiceDetail['pay_info']): boolean {
  return taken && payInfo?.state === false
}

export const TAKEN_TEXT = '归还运费将在物品从顺丰网点发出时形成待支付账单，请看到账单提示后按时支付。'

/** The result page of a taken parcel; its texts are percent-encoded once for the page to decode. */
export function takenAddress(orderId: string, payId: string): string {
  const pairs: [string, string][] = [
    ['order_id', orderId],
    ['pay_id', payId],
    ['type', 'success'],
    ['title', '上门取件成功'],
    ['err_msg', TAKEN_TEXT],
  ]
  return `/pages-sf/order-status/order-status?${pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`
}

/** Province, city and detail run together. */
export function partyAddress(party: SfParty | undefined): string {
  return `${party?.province ?? ''}${party?.city ?? ''}${party?.detail ?? ''}`
}

const isZero = (value: unknown): boolean => value === undefined || value === null || value === '' || Number(value) === 0

/** The bill rows, the freight coupon only when it is set. */
export function billRows(bill: NonNullable<SfPickupServiceDetail['bill_info']>): { label: string; value: string }[] {
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
  const rows = [
    { label: '基础运费', value: `¥${text(bill.freight)}` },
    { label: '保价', value: `¥${text(bill.insure_fee)}` },
    { label: '包装', value: `¥${text(bill.packed_fee)}` },
    { label: '微签', value: text(bill.sign_fee) },
    { label: '纸质签回单', value: text(bill.sign_paper_fee) },
    { label: '平台立减', value: `-¥${text(bill.platform_substract)}` },
  ]
  if (!isZero(bill.plat_freight_discount)) rows.push({ label: '运费券', value: `-¥${text(bill.plat_freight_discount)}` })
  return rows
}

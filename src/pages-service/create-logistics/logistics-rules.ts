// The return logistics form's decisions: SF products, pick-up hours and days, the weight hint and the posted bodies.

export const AfterSaleLogisticType = { SF_DELIVERY: 'sf', SELF_RETURN: 'normal' } as const
/**
 * The union of the object's values, 'sf' or 'normal'. It shares the constant's name, so one import
 * serves both as value and as type.
 */
export type AfterSaleLogisticType = (typeof AfterSaleLogisticType)[keyof typeof AfterSaleLogisticType]

/**
 * SF_PRODUCTS, the form record and weightHint all use this union, so a new product code has to be
 * added here before it compiles there.
 */
export type SfExpressType = 2 | 255 | 231

export const SF_PRODUCTS: readonly { code: SfExpressType; title: string; hint: string }[] = [
  { code: 2, title: '顺丰标快', hint: '首重 (1KG)：¥12.00起' },
  { code: 255, title: '顺丰大件物流', hint: '首重 (20KG)：¥40.00起' },
  { code: 231, title: '顺丰陆运', hint: '首重 (1KG)：¥11.00起' },
]

/**
 * Amounts may be text, numbers or absent. The helpers below treat undefined, null and '' alike as
 * empty, while 0 and '0' are real values.
 */
export type PriceValue = string | number | null | undefined

export interface SfPriceDetail {
  total?: PriceValue
  discount_sum?: PriceValue
  freight?: PriceValue
  platform_substract?: PriceValue
  discount_desc?: PriceValue
  insure_fee?: PriceValue
  is_insure_return?: PriceValue
  is_packed_return?: PriceValue
  plat_freight_discount?: PriceValue
  plat_freight_discount_info?: { id?: string | number; amount?: PriceValue; return_label?: string }
}

export interface LogisticWay {
  logisticType: string
  name?: string
  mode_text?: string
  payment_type?: { name?: string; description?: string }
}

export interface AfterSaleLogisticsInfo {
  chooseWay?: LogisticWay[]
  senderAddress?: Record<string, unknown>
  orderId?: string | number
  sfExpress?: { priceDetail?: SfPriceDetail }
  returnAddress?: { name?: string; phone?: string; address?: string }
}

/**
 * The form's working record. The flags are booleans here and become 1 or 0 only when the SF body
 * is built.
 */
export interface AfterSaleLogisticsPostData {
  logistic_type: string
  logistic_code: string
  logistic_num: string
  name?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  region_id?: string | number
  send_start_time: string
  sf_express_type: SfExpressType
  is_packed: boolean
  is_insure: boolean
  weight: string | number
  /**
   * Further fields are allowed and travel along: the SF body copies them, the own-courier body
   * leaves them out.
   */
  [field: string]: unknown
}

/**
 * Builds a new object on each call, so editing one form's record cannot change another's. It
 * starts with product 2 and weight 1, and the empty logistic_type matches neither way until one is
 * chosen.
 */
export function newPostData(): AfterSaleLogisticsPostData {
  return { logistic_type: '', logistic_code: '', logistic_num: '', send_start_time: '', sf_express_type: 2, is_packed: false, is_insure: false, weight: 1 }
}

/** A shown value, "--" when empty. */
export function shown(value: PriceValue): string {
  // The tests are explicit because a plain falsy check would turn the amount 0 into "--" instead
  // of "0".
  return value === undefined || value === null || value === '' ? '--' : String(value)
}

export function isSet(value: PriceValue): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Stricter than isSet: a discount of '0' or '0.00' is set but converts to 0, so it does not count,
 * while '3.00' does.
 */
export function hasDiscountSum(value: PriceValue): boolean {
  return isSet(value) && Number(value) !== 0
}

/** The hint under the products: heavy parcels want the large-goods product and light ones not. */
export function weightHint(weight: unknown, product: SfExpressType): string {
  // An empty text converts to 0 and so counts as light. Text that is no number gives NaN, which
  // fails both comparisons and yields no hint.
  const kilos = Number(weight)
  if (kilos > 20 && product !== 255) return '提示：超过20KG，建议选择顺丰大件物流'
  if (kilos < 20 && product === 255) return '提示：未超过20KG，建议选择顺丰标快'
  return ''
}

/**
 * `value` is the starting hour. `label` also serves as the key by which a chosen slot is found
 * again, so both lookups below depend on its exact format.
 */
export interface PickupHourSlot {
  value: number
  label: string
}

/**
 * The id is also the number of days from today: sendStartTime adds it to the date.
 */
export interface PickupDayOption {
  id: number
  label: string
}

/**
 * Today has to stay first with id 0, because openTimePopup looks only at the first option when it
 * drops today.
 */
export const PICKUP_DAYS: readonly PickupDayOption[] = [
  { id: 0, label: '今天' },
  { id: 1, label: '明天' },
  { id: 2, label: '后天' },
]

const two = (value: number) => String(value).padStart(2, '0')

/** One slot per hour from the window's start to the hour before its end; none without a window. */
export function hourSlots(start: unknown, end: unknown): PickupHourSlot[] {
  const from = Number(start)
  const to = Number(end)
  // A missing, non-numeric or zero bound ends here, so a start of 0 yields no slots either.
  if (!from || !to) return []
  const slots: PickupHourSlot[] = []
  // For 8 and 20 the first label is 08:00-09:00 and the last 19:00-20:00. A start at or past the
  // end runs no turn and gives an empty list.
  for (let hour = from; hour < to; hour += 1) slots.push({ value: hour, label: `${two(hour)}:00-${two(hour + 1)}:00` })
  return slots
}

/** Today's slots begin after the running hour. */
export function slotsForDay(slots: readonly PickupHourSlot[], dayId: number | null, hour: number): PickupHourSlot[] {
  // No chosen day counts as today. The comparison is strict, so at hour 10 the slot of 10 is gone
  // and 11 is the first. Other days get a copy of the full list.
  return dayId === 0 || dayId === null ? slots.filter((slot) => slot.value > hour) : [...slots]
}

/**
 * What the popup needs to draw itself. `scrollIndex` points into `listed`, not into the full slot
 * list, and `selectedHour` is null only when nothing is listed.
 */
export interface TimePopupOpening {
  days: PickupDayOption[]
  listed: PickupHourSlot[]
  dayId: number
  selectedHour: number | null
  scrollIndex: number
}

/** Opening the time popup at local hour `hour`, with the chosen day and slot label so far. */
export function openTimePopup(days: readonly PickupDayOption[], slots: readonly PickupHourSlot[], lastSlotHour: number, hour: number, chosenDay: PickupDayOption | null, chosenSlotLabel: string): TimePopupOpening {
  // Works on a copy, so the shared day list keeps today for the next opening.
  let options = [...days]
  let listed: PickupHourSlot[]
  // From the last slot hour on, today has no later slot. Today is removed and all slots are
  // listed, since the remaining days lie ahead.
  if (hour >= lastSlotHour) {
    if (options[0]?.id === 0) options = options.slice(1)
    listed = [...slots]
  } else {
    // Before that hour the list follows the chosen day: at hour 10 today starts at 11, while
    // tomorrow keeps all its slots.
    listed = slotsForDay(slots, chosenDay ? chosenDay.id : null, hour)
  }
  // A chosen today may just have been dropped. The first remaining day then takes its place, so
  // the popup never opens on a day it does not offer.
  const day = chosenDay && options.some((option) => option.id === chosenDay.id) ? chosenDay : options[0]
  // Searches the listed slots, so a slot chosen earlier whose hour has since passed today is not
  // found and the first listed slot is selected instead.
  const matching = listed.findIndex((slot) => slot.label === chosenSlotLabel)
  const selectedHour = matching >= 0 ? listed[matching].value : (listed[0]?.value ?? null)
  // findIndex gives -1 without a match, which is raised to 0 so that the list opens at its top.
  return { days: options, listed, dayId: day?.id ?? 0, selectedHour, scrollIndex: Math.max(matching, 0) }
}

/** "YYYY-MM-DD HH:00:00" of the chosen day and slot; hour 00 when no slot is labelled so. */
export function sendStartTime(now: Date, day: PickupDayOption | null, slots: readonly PickupHourSlot[], slotLabel: string): string {
  if (!day) return ''
  // The Date constructor carries an overflowing day: 31 December plus 1 becomes 1 January of the
  // next year. Parts are read and written in local time.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day.id)
  // The label is looked up in the full slot list, without regard to the current hour.
  const hour = slots.find((slot) => slot.label === slotLabel)?.value ?? 0
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(hour)}:00:00`
}

/**
 * Turns both flags into 1 or 0 and adds the work id. The result is a shallow copy, which lets
 * submitBody delete keys without touching the form's record.
 */
export function withFlags(record: AfterSaleLogisticsPostData, workId: string): Record<string, unknown> {
  return { ...record, is_packed: record.is_packed ? 1 : 0, is_insure: record.is_insure ? 1 : 0, work_id: workId }
}

/** The SF post never carries courier fields; the own-courier post carries exactly four. */
export function submitBody(record: AfterSaleLogisticsPostData, workId: string, price: SfPriceDetail | undefined): Record<string, unknown> {
  if (record.logistic_type === AfterSaleLogisticType.SF_DELIVERY) {
    const body: Record<string, unknown> = withFlags(record, workId)
    delete body.logistic_code
    delete body.logistic_num
    // The discount id comes from the price answer, not from the form. Without one the key stays
    // out of the body altogether.
    const discount = price?.plat_freight_discount_info?.id
    if (discount !== undefined) body.plat_freight_discount_id = discount
    return body
  }
  // Picked field by field instead of copied, so address, weight and flags cannot slip into this
  // post. Any logistic_type other than 'sf' ends up here.
  return { logistic_code: record.logistic_code, logistic_num: record.logistic_num, logistic_type: record.logistic_type, work_id: workId }
}

/**
 * Joins the parts without a separator. An undefined or null part adds nothing, so a missing area
 * leaves no gap and no stray word.
 */
export function senderAddressText(record: { province?: unknown; city?: unknown; area?: unknown; address?: unknown }): string {
  return [record.province, record.city, record.area, record.address].map((part) => (part === undefined || part === null ? '' : String(part))).join('')
}

// The return ways, the SF products and the door pick-up booking that the return and reship pages share.

/** The code of a return way, as the server offers it in `new_choose_way` and takes it back as `return_key`. */
export const ReturnWay = {
  SF_DELIVERY: '3',
  SF_DELIVERY_RENT_FOR_X_DAYS: '4',
  SELF_RETURN: '1',
  IN_STORE_RETURN: '-1',
  CABINET_RETURN: '5',
} as const

/** SF door pick-up in either form; codes are texts, so a number is no SF way. */
export function isSfReturnWay(code: unknown): boolean {
  return code === ReturnWay.SF_DELIVERY || code === ReturnWay.SF_DELIVERY_RENT_FOR_X_DAYS
}

export type SfExpressCode = 2 | 255 | 231

export interface SfExpressProduct {
  code: SfExpressCode
  name: string
  startingPrice: string
  /** The reship form offers only the first two. */
  reship: boolean
}

export const SfExpressType: readonly SfExpressProduct[] = [
  { code: 2, name: '顺丰标快', startingPrice: '首重 (1KG)：¥12.00起', reship: true },
  { code: 255, name: '顺丰大件物流', startingPrice: '首重 (20KG)：¥40.00起', reship: true },
  { code: 231, name: '顺丰陆运', startingPrice: '首重 (1KG)：¥11.00起', reship: false },
]

export const DEFAULT_SF_EXPRESS_TYPE: SfExpressCode = 2
export const SF_LARGE_EXPRESS_TYPE: SfExpressCode = 255

/** One pick-up hour: its start hour and its "09:00-10:00" label. */
export interface PickUpSlot {
  value: number
  label: string
}

/** The chosen day label ("-1" while none) and slot label ("" while none). */
export interface PickUpTimeChoice {
  dateVal: string
  detailVal: string
}

export const NO_PICK_UP_DAY = '-1'
export const PICK_UP_DAYS = ['今天', '明天', '后天'] as const
export const TODAY = PICK_UP_DAYS[0]
export const NO_TIME_RANGE_TEXT = '未获取到具体的时间范围'
export const EMPTY_ADDRESS_SCENE = 'miss_time_empty_address'

export interface SfTimeRange {
  start_time?: number | string
  end_time?: number | string
}

const twoDigits = (hour: number): string => String(hour).padStart(2, '0')

function hourOf(value: unknown): number {
  const hour = Number(value)
  return Number.isFinite(hour) ? Math.trunc(hour) : 0
}

/** The hour slots from `start_time` up to `end_time` − 1. */
export function pickUpSlots(range: SfTimeRange | null | undefined): PickUpSlot[] {
  const start = hourOf(range?.start_time)
  const end = hourOf(range?.end_time)
  const slots: PickUpSlot[] = []
  for (let hour = start; hour < end; hour++) slots.push({ value: hour, label: `${twoDigits(hour)}:00-${twoDigits(hour + 1)}:00` })
  return slots
}

/**
 * The return page's slots after a read: built when both bounds are set or a scene explains their absence,
 * else null (the page says it has no time range).
 */
export function returnPickUpSlots(range: SfTimeRange | null | undefined, scene: unknown): PickUpSlot[] | null {
  const bounded = hourOf(range?.start_time) !== 0 && hourOf(range?.end_time) !== 0
  if (bounded || (typeof scene === 'string' && scene !== '')) return pickUpSlots(range)
  return null
}

/** The slots a day lists at the given hour: today only those that start after it. */
export function slotsOfDay(day: string, hour: number, slots: readonly PickUpSlot[]): PickUpSlot[] {
  return day === TODAY ? slots.filter((slot) => slot.value > hour) : [...slots]
}

export interface TimeChooserOpening {
  /** The day tabs; "今天" goes once its last slot has begun. */
  days: string[]
  /** The highlighted tab, which is also the day of the selection. */
  day: string
  listed: PickUpSlot[]
  /** The selected slot's label; "" when the day lists none. */
  selected: string
}

/** What the time chooser shows when it opens at `hour` over the recorded choice. */
export function openTimeChooser(
  hour: number,
  endTime: unknown,
  slots: readonly PickUpSlot[],
  days: readonly string[],
  recorded: PickUpTimeChoice,
): TimeChooserOpening {
  const lastStart = hourOf(endTime) - 1
  const shown = hour >= lastStart ? days.filter((day) => day !== TODAY) : [...days]
  const day = shown.includes(recorded.dateVal) ? recorded.dateVal : (shown[0] ?? '')
  const listed = slotsOfDay(day, hour, slots)
  const selected = (listed.find((slot) => slot.label === recorded.detailVal) ?? listed[0])?.label ?? ''
  return { days: shown, day, listed, selected }
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** "YYYY-MM-DD HH:00:00" of the chosen day and slot; "" while no day or slot is chosen. */
export function sendStartTime(now: Date, choice: PickUpTimeChoice): string {
  const offset = (PICK_UP_DAYS as readonly string[]).indexOf(choice.dateVal)
  const hour = /^(\d{2}):00-/.exec(choice.detailVal)?.[1]
  if (offset < 0 || hour === undefined) return ''
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${dateText(day)} ${hour}:00:00`
}

/** The sender address the way form hands over. */
export interface SenderAddress {
  user_address?: string
  name?: string
  phone?: string
  region_id?: string | number
}

export interface SfOptions {
  isSupportValue: boolean
  isPackaging: boolean
}

export interface SfPickupBooking {
  alipay_address: { address: string; fullname: string; mobilePhone: string; region_id: string | number } | ''
  send_start_time: string
  is_insure: 0 | 1
  is_packed: 0 | 1
  weight: string
  sf_express_type: number
}

/** The booking fields that go with every read and submit, whatever way is chosen. */
export function sfPickupBooking(input: {
  address: SenderAddress | null
  choice: PickUpTimeChoice
  options: SfOptions
  goodsWeight: string
  sfExpressType: number
  now: Date
}): SfPickupBooking {
  const { address } = input
  return {
    alipay_address: address
      ? { address: address.user_address ?? '', fullname: address.name ?? '', mobilePhone: address.phone ?? '', region_id: address.region_id ?? '' }
      : '',
    send_start_time: sendStartTime(input.now, input.choice),
    is_insure: input.options.isSupportValue ? 1 : 0,
    is_packed: input.options.isPackaging ? 1 : 0,
    weight: input.goodsWeight === '' ? '1' : input.goodsWeight,
    sf_express_type: input.sfExpressType,
  }
}

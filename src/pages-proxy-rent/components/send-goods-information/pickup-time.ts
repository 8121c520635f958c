// The SF door pickup: the hours of a sender address, the days on offer at a given hour, and the form the
// booking page sends.
import dayjs from 'dayjs'

export interface PickupDay {
  id: number
  label: string
}

export const pickupDays: readonly PickupDay[] = [
  { id: 0, label: '今天' },
  { id: 1, label: '明天' },
  { id: 2, label: '后天' },
]

export interface PickupHourSlot {
  value: number
  label: string
}

export const insureOptions = [
  { label: '需要', value: 1 },
  { label: '不需要', value: 0 },
] as const

export const DEFAULT_SF_EXPRESS_TYPE = '2'

export interface ServiceType {
  business_type: string
  express_type_name: string
  discount_value_label: string
}

/** The subtitle of a service card by its position. */
export const serviceSubtitle = (position: number): string => (position === 0 ? '首重(1KG)：¥12.00起' : '首重 (20KG)：¥40.00起')

export interface SenderAddress {
  prov: string
  city: string
  area: string
  address: string
  name: string
  phone: string
}

export const emptySender = (): SenderAddress => ({ prov: '', city: '', area: '', address: '', name: '', phone: '' })

const two = (hour: number): string => String(hour).padStart(2, '0')

/** One slot per hour from the start up to the hour before the end; none without both hours. */
export function slotsOf(start: unknown, end: unknown): PickupHourSlot[] {
  const from = Number(start)
  const to = Number(end)
  if (!from || !to || !Number.isFinite(from) || !Number.isFinite(to)) return []
  const slots: PickupHourSlot[] = []
  for (let hour = from; hour < to; hour += 1) slots.push({ value: hour, label: `${two(hour)}:00-${two(hour + 1)}:00` })
  return slots
}

/** The days on offer: today goes once its last slot has begun, and stays gone. */
export function daysOnOffer(days: readonly PickupDay[], hour: number, cutOff: number | undefined): PickupDay[] {
  if (cutOff !== undefined && hour >= cutOff && days[0]?.id === 0) return days.slice(1)
  return [...days]
}

/** Today offers only the slots that have not begun. */
export function slotsOnShow(dayId: number, hour: number, slots: readonly PickupHourSlot[]): PickupHourSlot[] {
  return dayId === 0 ? slots.filter((slot) => slot.value > hour) : [...slots]
}

export interface ConfirmedTime {
  /** Set once "确认" was tapped. */
  day?: PickupDay
  slotLabel: string
  /** The day as the user saw it when confirming. */
  date?: string
}

export interface PickupFormData {
  address_info: SenderAddress
  insure_fee?: string
  is_insure: number
  sf_express_type: string
  weight: number
  date?: string
  time?: string
  pick_up_time_obj: { dateVal: string | -1; detailVal: string }
}

/** The calendar date of a day id counted from the given moment. */
export function pickupDate(dayId: number, at: Date): string {
  return dayjs(at).startOf('day').add(dayId, 'day').format('YYYY-MM-DD')
}

export interface PickupState {
  sender: SenderAddress
  insureFee: string
  isInsure: number
  sfExpressType: string
  weight: number
  confirmed: ConfirmedTime
  slots: readonly PickupHourSlot[]
}

/** The form of the moment. The date is the one fixed at confirming, so a booking sent after midnight keeps it. */
export function pickupFormData(state: PickupState): PickupFormData {
  const data: PickupFormData = {
    address_info: { ...state.sender },
    is_insure: state.isInsure,
    sf_express_type: state.sfExpressType,
    weight: state.weight,
    pick_up_time_obj: { dateVal: state.confirmed.day?.label ?? -1, detailVal: state.confirmed.slotLabel },
  }
  if (state.insureFee !== '') data.insure_fee = state.insureFee
  const slot = state.slots.find((entry) => entry.label === state.confirmed.slotLabel)
  if (state.confirmed.day && state.confirmed.date && slot) {
    data.date = state.confirmed.date
    data.time = `${two(slot.value)}:00:00`
  }
  return data
}

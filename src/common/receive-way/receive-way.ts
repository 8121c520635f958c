// How an order reaches the user. Orders carry the number (`receive_way`), the "receive"
// specification group carries the key; every predicate takes either, or a numeric text.

export const RECEIVE_WAY_PREFIX = 'receive_'

export const ReceiveWay = {
  EXPRESS: 'receive_1',
  STORE_SELF_PICK_UP: 'receive_2',
  INSTANT_DELIVERY: 'receive_3',
  ACTIVITY_SELF_PICK_UP: 'receive_4',
  ZM_SELF_PICK_UP: 'receive_5',
  PICK_UP_BOX: 'receive_6',
} as const

export type ReceiveWayName = keyof typeof ReceiveWay
export type ReceiveWayKey = (typeof ReceiveWay)[ReceiveWayName]

/** A receive way as records carry it: its key, its number or the number as text. */
export type ReceiveWayValue = string | number | null | undefined

/** The number of a way: the text with its first "receive_" removed; "" gives 0, no digits give NaN. */
export function receiveWayNumber(way: ReceiveWayValue): number {
  if (way === null || way === undefined) return Number.NaN
  return Number(String(way).replace(RECEIVE_WAY_PREFIX, ''))
}

export function receiveWayKey(way: number): string {
  return `${RECEIVE_WAY_PREFIX}${way}`
}

export function normalizeReceiveWay(way: ReceiveWayValue): string {
  const text = String(way)
  return text.includes(RECEIVE_WAY_PREFIX) ? text : `${RECEIVE_WAY_PREFIX}${text}`
}

function isWay(key: ReceiveWayKey): (way: ReceiveWayValue) => boolean {
  return (way) => normalizeReceiveWay(way) === key
}

export const isExpressReceiveWay = isWay(ReceiveWay.EXPRESS)
export const isInstantDeliveryReceiveWay = isWay(ReceiveWay.INSTANT_DELIVERY)
export const isStoreSelfPickReceiveWay = isWay(ReceiveWay.STORE_SELF_PICK_UP)
export const isActivitySelfPickReceiveWay = isWay(ReceiveWay.ACTIVITY_SELF_PICK_UP)
export const isPickUpBoxReceiveWay = isWay(ReceiveWay.PICK_UP_BOX)
export const isZmSelfPickReceiveWay = isWay(ReceiveWay.ZM_SELF_PICK_UP)

/** Store, activity or locker pick-up. */
export function isSelfPickReceiveWay(way: ReceiveWayValue): boolean {
  return isStoreSelfPickReceiveWay(way) || isActivitySelfPickReceiveWay(way) || isPickUpBoxReceiveWay(way)
}

/** Any self pick-up, the ZM one included. */
export function isAnySelfPickReceiveWay(way: ReceiveWayValue): boolean {
  return isSelfPickReceiveWay(way) || isZmSelfPickReceiveWay(way)
}

export interface ReceiveOptionGroup {
  attrs?: ReadonlyArray<{ _hidden?: boolean } | null | undefined> | null
}

/** The group offers a choice: more than one of its options is not hidden. */
export function hasSeveralReceiveOptions(group: ReceiveOptionGroup | null | undefined): boolean {
  const attrs = group?.attrs
  if (!Array.isArray(attrs)) return false
  return attrs.filter((attr) => !attr?._hidden).length > 1
}

export enum ReceiveWayCategory {
  DELIVERY = 1,
  SELF_PICK = 2,
}

export interface ReceiveWayCategoryOption {
  label: string
  value: ReceiveWayCategory
  _hidden: boolean
}

/** The two tabs of the delivery chooser. */
export const receiveWayCategoryOptions: readonly ReceiveWayCategoryOption[] = [
  { label: '配送', value: ReceiveWayCategory.DELIVERY, _hidden: false },
  { label: '自提', value: ReceiveWayCategory.SELF_PICK, _hidden: false },
]

export interface ReceiveWayOption {
  label: string
  value: ReceiveWayKey
  parent: ReceiveWayCategory
  _hidden: boolean
}

/** The ways under the tabs, in the chooser's order; both self pick-up rows read "上门自提". */
export const receiveWayOptions: readonly ReceiveWayOption[] = [
  { label: '快递配送', value: ReceiveWay.EXPRESS, parent: ReceiveWayCategory.DELIVERY, _hidden: false },
  { label: '闪送配送', value: ReceiveWay.INSTANT_DELIVERY, parent: ReceiveWayCategory.DELIVERY, _hidden: false },
  { label: '上门自提', value: ReceiveWay.ACTIVITY_SELF_PICK_UP, parent: ReceiveWayCategory.SELF_PICK, _hidden: false },
  { label: '上门自提', value: ReceiveWay.STORE_SELF_PICK_UP, parent: ReceiveWayCategory.SELF_PICK, _hidden: false },
  { label: '到柜自提', value: ReceiveWay.PICK_UP_BOX, parent: ReceiveWayCategory.SELF_PICK, _hidden: false },
]

/** `arrival_time_type` of express and instant-delivery quotes. */
export enum ArrivalTimeType {
  NONE = 0,
  TODAY = 2026,
  TOMORROW = 2027,
  DAY_AFTER_TOMORROW = 2028,
}

/** Arrival-day labels; other codes have none. */
export const arrivalTimeTexts: Readonly<Record<ArrivalTimeType, string>> = {
  [ArrivalTimeType.NONE]: '',
  [ArrivalTimeType.TODAY]: '当天达',
  [ArrivalTimeType.TOMORROW]: '明天达',
  [ArrivalTimeType.DAY_AFTER_TOMORROW]: '后天达',
}

// The locker card's texts: the tip above the open button, the start day, the rules of the locker type.
import { selfPickupSettings } from '@/config/self-pickup-settings'

export interface SelfPickCabinetStatus {
  is_self_pickup?: boolean
  is_first_open?: boolean
  /** Unix seconds of the first opening, 0 when none. */
  first_open_at?: number | string
  is_pickup_timeout?: boolean
  is_penalty_unpaid?: boolean
}

/** The locker service line shown on hourly small-locker orders. */
export const lockerServicePhone = selfPickupSettings.lockerMerchantPhone
export const REOPEN_WINDOW_MS = 1_800_000
export const SMALL_CABINET = 3
export const OPEN_LABEL = '点击开柜'
export const DEPOSIT_LABEL = '补缴押金，马上开柜'

/** "MM.DD" of a date with dashes or dots; empty when unreadable. */
export function monthDay(date: string | undefined): string {
  const parts = String(date ?? '').replace(/\./g, '-').split(/[-\s]/)
  if (parts.length < 3) return ''
  const [, month, day] = parts
  const two = (value: string) => String(Number(value)).padStart(2, '0')
  return Number(month) > 0 && Number(day) > 0 ? `${two(month)}.${two(day)}` : ''
}

/** The tip; the open button shows exactly when it is not empty. */
export function cabinetTip(orderStatus: unknown, status: SelfPickCabinetStatus | null | undefined, dateStart: string | undefined, nowMs: number): string {
  const code = Number(orderStatus)
  if (code === 3) {
    if (status?.is_pickup_timeout && status.is_penalty_unpaid) return '超时未取，支付违约金后继续取货'
    if (status?.is_pickup_timeout) return `请在${monthDay(dateStart)}当日取货，超时订单将取消`
    return '仅限本人开柜'
  }
  if (code === 4) {
    const firstOpenAt = Number(status?.first_open_at) || 0
    if (status?.is_first_open === false && firstOpenAt > 0 && nowMs - firstOpenAt * 1000 <= REOPEN_WINDOW_MS) return '仅限本人开柜'
  }
  return ''
}

export function checkKeyOf(orderId: unknown, orderStatus: unknown, containerType: unknown): string {
  return [orderId, orderStatus, containerType].map((value) => (value === undefined || value === null ? '' : String(value))).join('|')
}

/** The rules under the card, by locker type. */
export function cabinetRules(hourly: boolean, containerType: unknown): string[] {
  if (hourly) return ['开柜后开始计费，归还或达到封顶时长后停止计费。', '若订单发货后10分钟内未取货，订单将自动取消。']
  if (Number(containerType) === SMALL_CABINET) return ['开柜后视为收货成功，实际起租日为开柜当日。若订单审核后30分钟内未取货，订单将自动取消。']
  return ['开柜成功后视为收货成功，实际起租日为开柜后第二天~', '请注意，超时未取需支付违约金。支付后该订单将为您保留一天']
}

export function operateGuidePath(containerType: unknown): string {
  return `/pages/config-page/config-page?id=${Number(containerType) === SMALL_CABINET ? 27054 : 26647}`
}

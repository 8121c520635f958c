// The account card's counter row: five entries, each "**" until its value is known.
import type { UserPageUser } from '@/store/modules/user-page'

export type CounterKey = 'coupon' | 'coin_num' | 'balance' | 'collection' | 'browsing_history'

export const UNKNOWN_COUNT = '**'

export interface CounterEntry {
  key: CounterKey
  label: string
  prefix: string
  /** The page a tap opens once the user is logged in. */
  page: string
  /** Tracked after the page opens. */
  event?: string
}

export const COUNTERS: readonly CounterEntry[] = [
  { key: 'coupon', label: '优惠券', prefix: '', page: '/pages-user/user-coupon/user-coupon' },
  { key: 'coin_num', label: '租币可抵', prefix: '¥', page: '/pages-user/user-sign-in/user-sign-in' },
  { key: 'balance', label: '余额', prefix: '¥', page: '/pages-user/user-account-balances/user-account-balances' },
  { key: 'collection', label: '收藏夹', prefix: '', page: '/pages-user/user-collection/user-collection', event: '$MyPageCollectEntryClick' },
  { key: 'browsing_history', label: '浏览历史', prefix: '', page: '/pages-user/user-footprint/user-footprint', event: '$MyPageFootprintEntryClick' },
]

export type CounterValues = Record<CounterKey, string>

export function unknownCounters(): CounterValues {
  return { coupon: UNKNOWN_COUNT, coin_num: UNKNOWN_COUNT, balance: UNKNOWN_COUNT, collection: UNKNOWN_COUNT, browsing_history: UNKNOWN_COUNT }
}

/** The two values the card takes from the stored user: rent coins in yuan and the balance as sent. */
export function storedCounters(user: Pick<UserPageUser, 'coin' | 'burse_num'>): Pick<CounterValues, 'coin_num' | 'balance'> {
  const coin = Number(user.coin) || 0
  return { coin_num: (coin / 100).toFixed(2), balance: String(user.burse_num ?? UNKNOWN_COUNT) }
}

/** A server count as shown; the collection shows "**" for none. */
export function countText(key: 'coupon' | 'collection' | 'browsing_history', count: unknown): string {
  if (count === undefined || count === null || count === '') return UNKNOWN_COUNT
  if (key === 'collection' && Number(count) === 0) return UNKNOWN_COUNT
  return String(count)
}

/** "余额" is left out only while the balance is the number 0 (the logged-out record); "0.00" keeps it. */
export function visibleCounters(user: Pick<UserPageUser, 'burse_num'>): CounterEntry[] {
  return COUNTERS.filter((entry) => entry.key !== 'balance' || user.burse_num !== 0)
}

/** The prefix shows only beside a known value. */
export function counterPrefix(entry: CounterEntry, value: string): string {
  return value === UNKNOWN_COUNT ? '' : entry.prefix
}

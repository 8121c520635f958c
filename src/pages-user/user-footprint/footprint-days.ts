// Browsing history by day: the day labels, grouping a page's records and joining days split over pages, and
// ticking and deleting by product.
import { localDayKey } from '@/utils/local-time'
import { moneyOffText } from '@/utils/coupon-card/coupon-text'

/** `spu_status` of a product still on offer. */
export const ON_OFFER = 10
export const FOOTPRINT_PAGE_SIZE = 10
/** `coupon.type` of a full-reduction coupon. */
export const FULL_REDUCTION_COUPON = 2

export interface BrowsingRecord {
  id: number | string
  spu_id?: number | string
  spu_status?: number | string
  name?: string
  cover?: string
  free_deposit?: boolean
  coupon?: { type?: number | string; limit?: number | string; discounts?: number | string } | null
  min_rental?: string | number
  browsed_at?: number
  browsed_at_str?: string
  marketing_info?: { activity?: { group_buy?: { end_time?: number | string } | null } | null } | null
  _discountLabel?: string
  _newcomerDiscountLabel?: string
  _originPrice?: string | number
  _marketActivityPrice?: string | number
  checked: boolean
  deleted: boolean
  [field: string]: unknown
}

export interface BrowsingDay {
  date: string
  items: BrowsingRecord[]
  deleted: boolean
}

/** The day key of a record: `browsed_at_str` up to its first blank. */
export function dayKeyOf(record: Pick<BrowsingRecord, 'browsed_at_str'>): string {
  return (record.browsed_at_str ?? '').split(' ')[0]
}

interface DayLabelRule {
  applies: (key: string, now: Date) => boolean
  label: (year: number, month: number, day: number) => string
}

/** The label of a day key, first rule that applies: today, a day of this year, a day of another year. */
export const DAY_LABEL_RULES: readonly DayLabelRule[] = [
  { applies: (key, now) => key === localDayKey(now), label: () => '今天' },
  { applies: (key, now) => Number(key.slice(0, 4)) === now.getFullYear(), label: (_year, month, day) => `${month}月${day}日` },
  { applies: () => true, label: (year, month, day) => `${year}年${month}月${day}日` },
]

export function dayLabel(key: string, now: Date): string {
  const [year, month, day] = key.split('-').map(Number)
  const rule = DAY_LABEL_RULES.find((each) => each.applies(key, now)) ?? DAY_LABEL_RULES[DAY_LABEL_RULES.length - 1]
  return rule.label(year, month, day)
}

/** A page's records in days, in the order their keys first appear. */
export function groupByDay(records: readonly BrowsingRecord[], now: Date): BrowsingDay[] {
  const days = new Map<string, BrowsingDay>()
  for (const record of records) {
    record.checked = false
    const key = dayKeyOf(record)
    const day = days.get(key) ?? { date: dayLabel(key, now), items: [], deleted: false }
    day.items.push(record)
    days.set(key, day)
  }
  return [...days.values()]
}

/** The new days after the old ones; two days of one label become one, in the order of first appearance. */
export function mergeDays(days: readonly BrowsingDay[], added: readonly BrowsingDay[]): BrowsingDay[] {
  const merged: BrowsingDay[] = []
  for (const day of [...days, ...added]) {
    const same = merged.find((each) => each.date === day.date)
    if (same) {
      same.items = [...same.items, ...day.items]
      same.deleted = same.items.every((record) => record.deleted)
    } else merged.push({ ...day, items: [...day.items] })
  }
  return merged
}

export function shownRecords(days: readonly BrowsingDay[]): BrowsingRecord[] {
  return days.flatMap((day) => day.items).filter((record) => !record.deleted)
}

/** Ticks or unticks every row of one product, whichever days it was viewed on. */
export function toggleProduct(days: readonly BrowsingDay[], spuId: BrowsingRecord['spu_id']): void {
  for (const record of days.flatMap((day) => day.items)) if (String(record.spu_id) === String(spuId)) record.checked = !record.checked
}

export function tickedRecordCount(days: readonly BrowsingDay[]): number {
  return shownRecords(days).filter((record) => record.checked).length
}

export function setAllTicked(days: readonly BrowsingDay[], ticked: boolean): void {
  for (const record of shownRecords(days)) record.checked = ticked
}

/** Hides the ticked records (and days left empty); answers their ids and how to show them again, still ticked. */
export function hideTicked(days: readonly BrowsingDay[]): { ids: Array<number | string>; restore: () => void } {
  const hidden: BrowsingRecord[] = []
  const emptied: BrowsingDay[] = []
  for (const day of days) {
    for (const record of day.items) {
      if (!record.checked || record.deleted) continue
      record.deleted = true
      record.checked = false
      hidden.push(record)
    }
    if (!day.deleted && day.items.every((record) => record.deleted)) {
      day.deleted = true
      emptied.push(day)
    }
  }
  return {
    ids: hidden.map((record) => record.id),
    restore: () => {
      for (const record of hidden) Object.assign(record, { deleted: false, checked: true })
      for (const day of emptied) day.deleted = false
    },
  }
}

/** "满100减10" for a full-reduction coupon of `limit` 100000 and `discounts` 10000; "立减10" without a limit. */
export function fullReductionText(coupon: BrowsingRecord['coupon']): string {
  if (!coupon || Number(coupon.type) !== FULL_REDUCTION_COUPON) return ''
  return moneyOffText(Number(coupon.limit) / 1000, Number(coupon.discounts) / 1000)
}

/** A running group buy shows the activity price, once pricing has found it; otherwise the day price. */
export function shownPrice(record: BrowsingRecord, countdownText: string): string | number | undefined {
  return countdownText && record._marketActivityPrice !== undefined ? record._marketActivityPrice : record.min_rental
}

export function isOnOffer(record: BrowsingRecord): boolean {
  return Number(record.spu_status) === ON_OFFER
}

// The review records both review lists read, their tabs and how an order's reviews become one entry.
import dayjs from 'dayjs'
import type { PageInfo } from '@/components/load-more/types'

export interface ReviewRecord {
  details?: string
  pictures?: string[]
  /** Unix time in seconds. */
  created_at?: number | string
  level?: number
  quality_score?: number
  service_score?: number
  logistics_score?: number
  replyContent?: string
  replyTime?: string
  appendDay?: number | string
  order_id?: number | string
}

/** One record of the list answer: one reviewing order. */
export interface ReviewListRecord {
  userInfo?: { avatar?: string; name?: string }
  date?: string
  orderInfo?: { skuName?: string }
  evaluateList?: ReviewRecord[]
}

export interface ReviewListAnswer {
  page_info?: Partial<PageInfo>
  list?: ReviewListRecord[]
}

export type ReviewCounts = Partial<Record<ReviewTabKey, number>>

/** A review as the review list of the product page draws it. */
export interface NormalizedReview extends Omit<ReviewRecord, 'created_at'> {
  details: string
  pictures: string[]
  reply: [{ details: string; replyTime: string }]
  calculateDay: number | string
  created_at: string
}

export interface ReviewEntry {
  avatar: string
  name: string
  date: string
  skuName: string
  main: ReviewRecord
  addList: ReviewRecord[]
  /** The product page's list only: `main` and `addList`, normalized. */
  list?: NormalizedReview[]
}

export type ReviewTabKey = 'total' | 'image' | 'good' | 'bad' | 'medium'

export interface ReviewTab {
  label: string
  key: ReviewTabKey
  num: number
}

export const commodityAssessTabs: ReadonlyArray<Omit<ReviewTab, 'num'>> = [
  { label: '全部', key: 'total' },
  { label: '好评', key: 'good' },
  { label: '差评', key: 'bad' },
  { label: '中评', key: 'medium' },
]

export const productReviewTabs: ReadonlyArray<Omit<ReviewTab, 'num'>> = [
  { label: '全部', key: 'total' },
  { label: '有图', key: 'image' },
  { label: '好评', key: 'good' },
  { label: '差评', key: 'bad' },
  { label: '中评', key: 'medium' },
]

export function startTabs(tabs: ReadonlyArray<Omit<ReviewTab, 'num'>>): ReviewTab[] {
  return tabs.map((tab) => ({ ...tab, num: 0 }))
}

/** The list request's filter: the tab key followed by "_evaluate". */
export function tabFilter(key: ReviewTabKey): Record<string, 1> {
  return { [`${key}_evaluate`]: 1 }
}

export const startPageInfo = (): Required<PageInfo> => ({ current_page: 1, page_count: 0, page_size: 15, total_count: 0 })

export function nextPageInfo(current: Required<PageInfo>, answer: ReviewListAnswer | undefined): Required<PageInfo> {
  return { ...current, ...(answer?.page_info ?? {}) } as Required<PageInfo>
}

export function toReviewEntry(record: ReviewListRecord): ReviewEntry {
  const [main, ...addList] = record.evaluateList ?? []
  return {
    avatar: record.userInfo?.avatar ?? '',
    name: record.userInfo?.name ?? '',
    date: record.date ?? '',
    skuName: record.orderInfo?.skuName ?? '',
    main: main ?? {},
    addList,
  }
}

export function normalizeReview(review: ReviewRecord): NormalizedReview {
  const created = Number(review.created_at)
  return {
    ...review,
    details: review.details ?? '',
    pictures: review.pictures ?? [],
    reply: [{ details: review.replyContent ?? '', replyTime: review.replyTime ?? '' }],
    calculateDay: review.appendDay ?? '',
    created_at: review.created_at === undefined || review.created_at === '' || Number.isNaN(created) ? '' : dayjs.unix(created).format('YYYY-MM-DD HH:mm:ss'),
  }
}

/** The entries of one order first, in their own order; the others follow in theirs. */
export function orderFirst(entries: ReviewEntry[], orderId: string | number | undefined): ReviewEntry[] {
  if (orderId === undefined || orderId === '') return entries
  const isOrder = (entry: ReviewEntry): boolean => entry.main.order_id != null && String(entry.main.order_id) === String(orderId)
  return [...entries.filter(isOrder), ...entries.filter((entry) => !isOrder(entry))]
}

export function withList(entry: ReviewEntry): ReviewEntry {
  return { ...entry, list: [entry.main, ...entry.addList].map(normalizeReview) }
}

export type ScoreField = 'quality_score' | 'service_score' | 'logistics_score'

export const REVIEW_RESULT_WORDS = ['非常不好', '不好', '一般', '好', '非常好'] as const

export interface ReviewRatingRow {
  levels: readonly number[]
  title: string
  field: ScoreField
}

export const reviewRatingRows: readonly ReviewRatingRow[] = [
  { levels: [1], title: '符合描述', field: 'quality_score' },
  { levels: [1, 2, 3], title: '服务态度', field: 'service_score' },
  { levels: [1], title: '物流服务', field: 'logistics_score' },
  { levels: [2, 3], title: '商品质量', field: 'quality_score' },
]

/** The rows a review of this level shows, with the titles they are shown under. */
export function ratingRowsOf(level: number | undefined): Array<{ title: string; field: ScoreField }> {
  return reviewRatingRows
    .filter((row) => row.levels.includes(Number(level)))
    .map((row) => ({ title: row.title === '符合描述' ? '描述相符' : row.title, field: row.field }))
}

export function resultWord(score: unknown): string {
  const value = Number(score)
  return Number.isInteger(value) && value >= 1 && value <= 5 ? REVIEW_RESULT_WORDS[value - 1] : ''
}

/** The marker of a follow-up: the day count the server sent, else none. */
export function followUpMarker(review: NormalizedReview): string {
  return review.calculateDay !== '' && review.calculateDay !== undefined ? `租用${review.calculateDay}天后追评` : ''
}

/** The error text of a failed review request. */
export function reviewErrorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  const text = message && typeof message === 'object' ? (message as { error?: unknown }).error : undefined
  return typeof text === 'string' && text ? text : '未知错误，请重新加载！'
}

// My evaluations: the two tabs, the score rows a written evaluation shows, and how its lines read.
import type { ConfigType } from 'dayjs'
import { relativeDayText } from '@/utils/date-text'

export const ASSESS_PAGE_SIZE = 15

export type AssessTabKey = 'waitasses' | 'asses'

export interface AssessTab {
  key: AssessTabKey
  title: string
  emptyTitle: string
  emptyMessage: string
  extraBtnText: string
}

export const assessTabs: readonly AssessTab[] = [
  { key: 'waitasses', title: '待评价', emptyTitle: '暂时没有需要评价的哦', emptyMessage: '去首页看看其他商品吧～', extraBtnText: '去首页看看' },
  { key: 'asses', title: '已评价', emptyTitle: '哎呀，暂时没有评价', emptyMessage: '快去给商品评价一下吧～', extraBtnText: '去评价' },
]

/**
 * The index signature admits further server fields, which have to be narrowed from unknown before
 * use.
 */
export interface PendingEvaluation {
  order_id: number | string
  level: number | string
  level_label: string
  item_cover: string
  item_name: string
  sku_name?: string
  [field: string]: unknown
}

export type ScoreField = 'quality_score' | 'service_score' | 'logistics_score'

export interface EvaluationEntry {
  level?: number | string
  quality_score?: number
  service_score?: number
  logistics_score?: number
  details?: string
  reply?: Array<{ details?: string }>
  pictures?: string[]
  is_anonymous?: number | string
  created_at?: number | string
}

/**
 * The avatar and name are filled in by withAuthor.
 */
export interface EvaluationRecord {
  order_id: number | string
  level: number | string
  level_label: string
  item_info: { item_cover?: string; item_name?: string; time_start?: number | string }
  list: EvaluationEntry[]
  avatar?: string
  name?: string
}

export interface EvaluationDimension {
  stages: readonly number[]
  label: string
  field: ScoreField
}

/**
 * Two rows read quality_score, because submissionOf sends the description score in that field at
 * stage 1 and the goods quality otherwise. Their stages do not overlap, so a record never shows
 * the same score under both labels.
 */
export const evaluationDimensions: readonly EvaluationDimension[] = [
  { stages: [1], label: '描述相符', field: 'quality_score' },
  { stages: [1, 2, 3], label: '服务态度', field: 'service_score' },
  { stages: [1], label: '物流服务', field: 'logistics_score' },
  { stages: [2, 3], label: '商品质量', field: 'quality_score' },
]

/**
 * Position is score - 1. These words differ from the scoreWords of the form.
 */
const RESULT_WORDS = ['非常不好', '不好', '一般', '好', '非常好'] as const

/**
 * Text levels are converted before the comparison, so "3" finds the rows of stage 3. A level
 * outside 1 to 3 gives an empty list.
 */
export function dimensionsOf(level: EvaluationEntry['level']): EvaluationDimension[] {
  if (level === undefined || level === '' || level === null) return []
  return evaluationDimensions.filter((row) => row.stages.includes(Number(level)))
}

/**
 * A missing score or 0 gives no word, 5 gives the last one, and 6 falls outside the list and gives
 * "" too.
 */
export function resultWordOf(score: number | undefined): string {
  return score ? (RESULT_WORDS[score - 1] ?? '') : ''
}

/** Seconds as numbers; server texts as they are. */
function timeOf(value: number | string | undefined): ConfigType {
  if (value === undefined || value === '') return undefined
  // A text of digits only counts as seconds as well: "1766016000" becomes 1766016000000
  // milliseconds, while "2025-12-18" is passed on unchanged.
  return typeof value === 'number' || /^\d+$/.test(value) ? Number(value) * 1000 : value
}

export function entryDayText(createdAt: EvaluationEntry['created_at']): string {
  return relativeDayText(timeOf(createdAt))
}

/** "租用12天后追评", or the start date on the same day. */
export function followUpLine(timeStart: number | string | undefined, createdAt: EvaluationEntry['created_at']): string {
  // The time of the follow-up is passed as the second day, so the text counts from the rental
  // start to the follow-up and does not change with today's date.
  return `租用${relativeDayText(timeOf(timeStart), timeOf(createdAt))}追评`
}

/** Written records carry the user's face unless the first entry is anonymous. */
export function withAuthor(records: readonly EvaluationRecord[], user: { avatar?: string; username?: string }): EvaluationRecord[] {
  return records.map((record) => {
    // The flag may be a number or text, so "0" and 0 both mean named. A record without entries
    // counts as named too.
    const anonymous = Number(record.list[0]?.is_anonymous ?? 0) !== 0
    return { ...record, avatar: anonymous ? '' : (user.avatar ?? ''), name: anonymous ? '' : (user.username ?? '') }
  })
}

/** The form's address for a written record's next stage. */
export function followUpFormPath(record: Pick<EvaluationRecord, 'level' | 'order_id'>): string {
  // The parameter names must match those that open in useAssessForm reads. Encoding keeps a
  // character such as "&" in a value from splitting the query.
  return `/pages-sub/order-assess-create/order-assess-create?level=${encodeURIComponent(String(record.level))}&order_id=${encodeURIComponent(String(record.order_id))}`
}

/**
 * Fades in a straight line: 1 at the top, 0.5 at a scroll of 25 and 0 at 50. The result is not
 * clamped, so larger scrolls give negative numbers.
 */
export function headOpacity(scrollTop: number): number {
  return 1 - scrollTop / 50
}

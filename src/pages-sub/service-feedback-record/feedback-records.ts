// The records list's pages: which answers count (only the newest load of the shown tab), the reply
// time shortening and when the next page is due.
import { replyTimeText } from '@/common/feedback/feedback-progress'

export const RECORDS_PAGE_SIZE = 10
export const recordTabs = [{ title: '处理中' }, { title: '已完结' }] as const

export interface FeedbackRecord {
  id: number | string
  identity?: string
  type?: string
  handle_status?: number | string
  status?: number | string
  title?: string
  real_content?: string
  object_type?: string
  object_name?: string
  content?: string
  photo_list?: string[] | null
  remarks?: string
  msg_from?: number | string | null
  msg?: { photo_list?: string[] | null } | null
  feedback_created_at?: string
  is_reply?: number | string
  work_id?: number | string
  created_at?: string
}

export interface RecordsPageInfo {
  current_page: number
  page_count: number
}

export interface RecordsAnswer {
  user_feedback?: FeedbackRecord[] | null
  page_info?: Partial<RecordsPageInfo> | null
}

export function withReplyTimes(records: readonly FeedbackRecord[], now: Date = new Date()): FeedbackRecord[] {
  return records.map((record) => ({ ...record, feedback_created_at: replyTimeText(record.feedback_created_at, now) as string | undefined }))
}

/** The reply box's author: a merchant, or the platform for any other set value; "comment" marks no author. */
export function replyAuthor(msgFrom: unknown): { title: string; icon: 'qrx-comment' | 'comment' } {
  if (msgFrom === '' || msgFrom === null || msgFrom === undefined || Number(msgFrom) === 0) return { title: '平台回复', icon: 'comment' }
  return { title: Number(msgFrom) === 1 ? '商家回复' : '平台回复', icon: 'qrx-comment' }
}

export function nextPageOf(info: RecordsPageInfo | null): number | null {
  if (!info) return null
  return info.current_page < info.page_count ? info.current_page + 1 : null
}

/**
 * Loads carry a sequence number: an answer counts only when it is the newest load's, so a slow answer of a
 * tab the user has left, or of a load a newer one has replaced, is dropped.
 */
export function createLoadSequence() {
  let latest = 0
  return {
    start: (): number => ++latest,
    isCurrent: (ticket: number): boolean => ticket === latest,
  }
}

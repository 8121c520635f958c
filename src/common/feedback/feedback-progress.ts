// How a filed feedback's handling reads: the texts of its records' states, of each processing step and its
// actor, the step's own text, the type line and the tip under the newest step.

/** Older feedback is "old", a work order "new"; the kind picks the state texts and travels with every call. */
export type FeedbackIdentity = 'old' | 'new'

/** One step of a feedback's handling, newest first in a list. */
export interface FeedbackProcessEntry {
  type?: number | string
  opera_object?: number | string
  time?: string
  reply_content?: string
  upload_adjunct?: string[] | null
}

const RECORD_STATUS_TEXTS: Readonly<Record<FeedbackIdentity, readonly string[]>> = {
  new: ['尚未受理', '受理中', '等待回复', '已解决', '已关闭', '已撤销', '待审核'],
  old: ['处理中', '平台介入', '已处理', '已完结', '已撤销'],
}

/** A record's state text: work orders by their table, any other kind by the older one; '' outside it. */
export function recordStatusText(identity: unknown, handleStatus: unknown): string {
  const table = identity === 'new' ? RECORD_STATUS_TEXTS.new : RECORD_STATUS_TEXTS.old
  const index = Number(handleStatus)
  return Number.isInteger(index) ? (table[index] ?? '') : ''
}

const STEP_TEXTS: Readonly<Record<number, readonly [platform: string, judro: string]>> = {
  1: ['平台已接收', 'Judro已接收'],
  2: ['平台介入中', 'Judro介入中'],
  3: ['平台已处理', 'Judro已处理'],
  4: ['商家已处理', '商家已处理'],
  5: ['用户已处理', '用户已处理'],
  6: ['已完成', '已完成'],
  7: ['已撤销', '已撤销'],
}

/** The state text a step led to; the dispute mascot's requests name it instead of the platform. */
export function stepStatusText(type: unknown, isJudro: boolean): string {
  const texts = STEP_TEXTS[Number(type)]
  return texts ? texts[isJudro ? 1 : 0] : ''
}

/** A step's own text: what follows its first "：", up to the next one. */
export function stepText(replyContent: unknown): string {
  if (typeof replyContent !== 'string') return ''
  const parts = replyContent.split('：')
  return parts.length > 1 ? parts[1] : ''
}

const ACTOR_NAMES = ['系统', '商家', '内部人员', '客服'] as const
const USER_ACTOR = 4

/** Who a step names: the closing steps say how they closed, a revocation names nobody, the user by name. */
export function actorLabel(entry: FeedbackProcessEntry, userName: string): string {
  const actor = Number(entry.opera_object)
  const type = Number(entry.type)
  if (type === 6) return actor === 0 ? '自动完结' : actor >= 1 && actor <= 3 ? '平台操作' : '用户操作'
  if (type === 7) return ''
  if (actor === USER_ACTOR) return userName
  return ACTOR_NAMES[actor] ?? ''
}

export const isUserStep = (entry: FeedbackProcessEntry): boolean => Number(entry.opera_object) === USER_ACTOR

export type StepTip =
  | { kind: 'auto-closed' }
  | { kind: 'platform-closed' }
  | { kind: 'user-closed' }
  | { kind: 'objection' }

/** The tip under the newest step, by the record's state; none on older steps. */
export function newestStepTip(entry: FeedbackProcessEntry, handleStatus: unknown): StepTip | null {
  const status = Number(handleStatus)
  const type = Number(entry.type)
  const actor = Number(entry.opera_object)
  if (status === 4 && type === 6) {
    if (actor === 0) return { kind: 'auto-closed' }
    if (actor >= 1 && actor <= 3) return { kind: 'platform-closed' }
    if (actor === USER_ACTOR) return { kind: 'user-closed' }
    return null
  }
  if (status === 3 && (type === 3 || type === 4)) return { kind: 'objection' }
  return null
}

/** The type line: the first level alone when the type has no second level. */
export function feedbackTypeText(type: unknown, secondType: unknown, secondSortId: unknown): string {
  const first = typeof type === 'string' ? type : ''
  return Number(secondSortId) === 0 ? first : `${first}/${typeof secondType === 'string' ? secondType : ''}`
}

const pad = (value: number): string => String(value).padStart(2, '0')
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A reply time of the current year shortened to "MM-DD HH:mm"; anything else unchanged. */
export function replyTimeText(value: unknown, now: Date = new Date()): unknown {
  if (typeof value !== 'string') return value
  const match = DATE_TIME.exec(value.trim())
  if (!match) return value
  const [, year, month, day, hours, minutes] = match.map(Number)
  const date = new Date(year, month - 1, day, hours, minutes)
  if (Number.isNaN(date.getTime()) || date.getFullYear() !== now.getFullYear()) return value
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

export const FEEDBACK_RECORDS_PATH = '/pages-sub/service-feedback-record/service-feedback-record'
export const FEEDBACK_DETAIL_PATH = '/pages-sub/service-feedback-detail/service-feedback-detail'
export const FEEDBACK_RECORD_READ_EVENT = 'serviceFeedbackRecord/setData'

// The feedback detail's reading of its query and answer: the appeal groups, the current step, the
// pictures, the data handed to the negotiation record and which actions the record allows.
import { isVideoUrl } from '@/utils/file-kind'
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import { stepText, type FeedbackProcessEntry } from '@/common/feedback/feedback-progress'
import type { AppealGroupView } from '@/components/compensation-appeal-view/appeal-view'
import type { ExtraEntry, FiledField } from './components/filed-field-rules'

/**
 * The two index fields stay text, '' when the query lacks them; marksRead compares selectIndex
 * with '0' and '1' as strings, so turning it into a number would break that check.
 */
export interface DetailQuery {
  id: string
  identity: string
  selectIndex: string
  idIndex: string
  isJudro: boolean
}

export function readDetailQuery(raw: Readonly<Record<string, string | undefined>>): DetailQuery {
  // Undefined entries are dropped before decoding, so the decoder receives strings only and a
  // missing key is still missing afterwards.
  const query = decodePageOptions(Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string')))
  let isJudro = false
  if (query.isJudro !== undefined) {
    try {
      // Only the JSON literal true counts. 'true' gives true; '1' parses but fails the strict
      // comparison; 'yes' throws and lands in the catch.
      isJudro = JSON.parse(query.isJudro) === true
    } catch {
      isJudro = false
    }
  }
  return { id: query.id ?? '', identity: query.identity ?? '', selectIndex: query.selectIndex ?? '', idIndex: query.idIndex ?? '', isJudro }
}

/**
 * url is the raw address list that appealGroupsOf turns into typed urlList entries; a group may
 * also bring a urlList of its own, which is used when url is absent or empty.
 */
export interface AppealTemplateGroup {
  title?: string
  url?: string[]
  urlList?: AppealGroupView['urlList']
  list?: Array<Record<string, unknown> & { money?: number | string; platform_pay_money?: number | string }>
}

/**
 * The fields are optional, and statuses, ids and senders may be numbers or numeric text, so
 * compare them through Number as detailActions does. An empty object is a valid value and stands
 * for a detail with nothing known.
 */
export interface FeedbackDetail {
  process?: FeedbackProcessEntry[] | null
  new_work_order?: { json_data?: { common_data?: FiledField[]; extra_data?: { template_data?: Record<string, AppealTemplateGroup> | null } | null } | null } | null
  template?: { name?: string } | null
  spu_info?: { spu_cover?: string; spu_name?: string; sku_name?: string; lease_time?: string; item_num?: number | string } | unknown[] | null
  work_id?: number | string
  type?: string
  second_type?: string
  second_sort_id?: number | string
  title?: string
  content?: string
  created_at?: string
  photo_list?: string[] | null
  user_wo_expand?: ExtraEntry[] | null
  handle_status?: number | string
  remarks?: string
  msg?: Array<{ msg_from?: number | string }> | null
  status?: number | string
  user_name?: string
  avatar?: string
}

/**
 * A missing, null or empty amount counts as 0, so a subtraction with one side absent still gives a
 * number; numeric text is converted, '300' to 300.
 */
const money = (value: unknown): number => (value === undefined || value === null || value === '' ? 0 : Number(value))

/** The appeal groups of a filed work order, in key order; a group without a title keeps its key as one. */
export function appealGroupsOf(templateData: unknown): AppealGroupView[] {
  // Without the array check, Object.entries would turn a list into groups titled '0', '1' and so
  // on.
  if (typeof templateData !== 'object' || templateData === null || Array.isArray(templateData)) return []
  // The order is that of Object.entries: integer-like keys first, ascending, then the others as
  // they were inserted.
  return Object.entries(templateData as Record<string, AppealTemplateGroup>).map(([key, source]) => {
    // url is taken out here so that the spread below hands on urlList without the raw list beside
    // it.
    const { url, ...group } = source
    const urlList = Array.isArray(url) && url.length > 0 ? url.map((address) => ({ type: isVideoUrl(address) ? 'video' : 'image', url: address })) : group.urlList
    // Each item is copied, so the answer's own objects keep their shape. With money 300 and
    // platform_pay_money 100, final_money is 200.
    const list = (group.list ?? []).map((item) => ({ ...item, final_money: money(item.money) - money(item.platform_pay_money) }))
    return { ...group, title: typeof group.title === 'string' ? group.title : key, urlList, list } as AppealGroupView
  })
}

/**
 * Looks at the whole process, not just the current step, so one step of type 3 or 4 anywhere is
 * enough; an empty process gives false.
 */
export const wasHandled = (process: readonly FeedbackProcessEntry[]): boolean => process.some((step) => Number(step.type) === 3 || Number(step.type) === 4)

/**
 * Relies on the current step standing first in the list. The length check keeps an empty process
 * from reading reply_content of undefined.
 */
export const currentStepText = (process: readonly FeedbackProcessEntry[]): string => (process.length > 0 ? stepText(process[0].reply_content) : '')

export function picturesOf(photoList: unknown): string[] {
  // Only the first entry is tested, so [''] gives an empty list. Otherwise the same array is
  // returned, not a copy, and changing it would change the detail.
  return Array.isArray(photoList) && photoList.length > 0 && photoList[0] ? (photoList as string[]) : []
}

/**
 * An empty array counts as no product, like null and undefined; an object counts as one even when
 * its fields are absent.
 */
export const hasProduct = (spu: FeedbackDetail['spu_info']): boolean => spu !== undefined && spu !== null && !(Array.isArray(spu) && spu.length === 0)

export interface NegotiationData {
  content?: string
  second_sort_id?: number | string
  second_type?: string
  type?: string
  photo_list?: string[] | null
  created_at?: string
  user_name?: string
  avatar?: string
  handle_status?: number | string
}

/**
 * Picks the named fields only, so the negotiation record does not receive the rest of the detail.
 * A new field there has to be added to the interface, the destructuring and the returned object.
 */
export function negotiationDataOf(detail: FeedbackDetail): NegotiationData {
  const { content, second_sort_id, second_type, type, photo_list, created_at, user_name, avatar, handle_status } = detail
  return { content, second_sort_id, second_type, type, photo_list, created_at, user_name, avatar, handle_status }
}

export interface DetailActions {
  revoke: boolean
  question: boolean
}

/** Older feedback closes once anyone answered; a work order once it was handled. */
export function detailActions(identity: string, detail: FeedbackDetail, handled: boolean): DetailActions {
  // A missing handle_status becomes NaN, which equals no number, so each test below treats it as
  // not closed.
  const status = Number(detail.handle_status)
  if (identity === 'old') {
    const msg = detail.msg
    // msg has to be present and empty. When it is missing, untouched is false and revoking is
    // refused, because nothing shows that nobody answered.
    const untouched = Array.isArray(msg) && msg.length === 0
    const revoke = !detail.remarks && status !== 3 && status !== 4 && untouched
    const first = Array.isArray(msg) ? msg[0] : undefined
    // Only the first message's sender counts, and status 3 rules the question out here, whereas a
    // work order below offers it at status 3 alone.
    const question = first !== undefined && (Number(first.msg_from) === 1 || Number(first.msg_from) === 2) && status !== 3
    return { revoke, question }
  }
  // Takes any identity other than 'old', the empty one included. handled withdraws revoking even
  // while the status is still open, such as 1.
  return { revoke: !(status === 3 || status === 4 || status === 5 || handled), question: status === 3 }
}

/** Leaving marks the list's record read when it was unread in progress, or sits in the finished tab. */
export const marksRead = (selectIndex: string, status: unknown): boolean => (selectIndex === '0' && Number(status) === 1) || selectIndex === '1'

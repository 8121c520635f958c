// The work-order form's query, the request it files, what each answer of the server leads to, and the
// figures of the two report notices.
import type { InjectionKey } from 'vue'
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import { FEEDBACK_DETAIL_PATH as WORK_ORDER_DETAIL_PAGE, FEEDBACK_RECORDS_PATH as FEEDBACK_RECORDS_PAGE } from '@/common/feedback/feedback-progress'
import type { CompensationAppealGroup } from './work-order-rules'
import { queryJson } from '../components/work-order/query-json'

const SOURCE = 'service-feedback-create-new'

export { WORK_ORDER_DETAIL_PAGE, FEEDBACK_RECORDS_PAGE }
export const JUDRO_TITLE = '申请Judro'
/**
 * Kept as text because `readWorkOrderQuery` compares them with `query.tempId` by `===`; a numeric
 * 71 would match no query value.
 */
export const LOAN_REPORT_TEMPLATE = '71'
export const PRIVATE_DEAL_REPORT_TEMPLATE = '72'

/**
 * The query type is derived from this list, so a key has to be added here before
 * `readWorkOrderQuery` can read it without a type error.
 */
export const workOrderQueryKeys = [
  'typeId',
  'tempId',
  'title',
  'tabrName',
  'isFromRenegeDamage',
  'afterSaleWorkId',
  'interWorkId',
  'appeal',
  'compensateOrderId',
  'renegeDamageWorkId',
  'entrance',
  'contactInfo',
  'source_form',
] as const
export type WorkOrderFormQuery = Partial<Record<(typeof workOrderQueryKeys)[number], string>>

export interface ContactInfoFields {
  server_id?: unknown
  server_name?: unknown
  item_id?: unknown
  item_name?: unknown
}

export interface WorkOrderFormState {
  newTypeId: string
  templateId: string
  title: string
  navigationTitle: string
  fromRenegeDamage: boolean
  afterSaleWorkId: string
  interWorkId: string
  appeal: CompensationAppealGroup[]
  compensateOrderId: string
  renegeDamageWorkId: number
  entrance: string
  positiveReview: boolean
  notice: 'loan' | 'private-deal' | null
  templateParams: Record<string, unknown>
}

/**
 * Only `title` is checked because `buildJsonData` uses it as the key of a group; an absent
 * `urlList` or `list` is replaced by an empty one there.
 */
function isAppealGroup(value: unknown): value is CompensationAppealGroup {
  return typeof value === 'object' && value !== null && typeof (value as { title?: unknown }).title === 'string'
}

/** Senders percent-encode texts and JSON (some send plain texts); each value is decoded once here. */
export function readWorkOrderQuery(raw: WorkOrderFormQuery): WorkOrderFormState {
  // Entries that are not text are dropped before decoding, so an absent key stays absent and the
  // defaults further down take effect.
  const query: WorkOrderFormQuery = decodePageOptions(Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string')))
  const appeal = queryJson(query.appeal, 'appeal', SOURCE)
  const contact = queryJson(query.contactInfo, 'contactInfo', SOURCE) as ContactInfoFields | undefined
  // `id` is present even when no template was named, as empty text. The contact members and
  // `view_type` join it together, and only when `contactInfo` yields an object.
  const templateParams: Record<string, unknown> = { id: query.tempId ?? '' }
  if (contact && typeof contact === 'object') {
    Object.assign(templateParams, { server_id: contact.server_id, server_name: contact.server_name, item_id: contact.item_id, item_name: contact.item_name, view_type: 1 })
  }
  // Absent gives 0 and unreadable text gives NaN, which the returned state also turns into 0. So
  // "12" becomes 12 and "abc" becomes 0, and `createRequestOf` takes 0 as no id.
  const damageWorkId = Number(query.renegeDamageWorkId ?? 0)
  // `interWorkId` is kept only beside a non-empty `afterSaleWorkId`; alone it is dropped.
  // `fromRenegeDamage` needs the parsed value to be the boolean true, so a parsed 1 does not
  // count. An `appeal` that is no list becomes an empty one, and elements without a text title are
  // filtered out.
  return {
    newTypeId: query.typeId ?? '',
    templateId: query.tempId ?? '',
    title: query.title ?? '',
    navigationTitle: query.tabrName ?? '',
    fromRenegeDamage: queryJson(query.isFromRenegeDamage, 'isFromRenegeDamage', SOURCE) === true,
    afterSaleWorkId: query.afterSaleWorkId ? query.afterSaleWorkId : '',
    interWorkId: query.afterSaleWorkId ? (query.interWorkId ?? '') : '',
    appeal: Array.isArray(appeal) ? appeal.filter(isAppealGroup) : [],
    compensateOrderId: query.compensateOrderId ?? '',
    renegeDamageWorkId: Number.isFinite(damageWorkId) ? damageWorkId : 0,
    entrance: query.entrance ?? '',
    positiveReview: query.source_form === 'positive_review',
    notice: query.tempId === LOAN_REPORT_TEMPLATE ? 'loan' : query.tempId === PRIVATE_DEAL_REPORT_TEMPLATE ? 'private-deal' : null,
    templateParams,
  }
}

/**
 * The two after-sale ids are sent even when empty; `renege_damage_work_id` is the one member that
 * may be left out.
 */
export type WorkOrderCreateRequest = {
  new_type_id: string
  template_id: string
  is_firm: 0 | 1
  json_data: string
  is_from_renege_damage_work: boolean
  after_sale_work_id: string
  inter_work_id: string
  renege_damage_work_id?: number
}

/**
 * `jsonData` goes into the request as given, so the caller has to serialise the filled template
 * first. `confirmed` changes nothing but `is_firm`.
 */
export function createRequestOf(state: WorkOrderFormState, jsonData: string, confirmed: boolean): WorkOrderCreateRequest {
  const request: WorkOrderCreateRequest = {
    new_type_id: state.newTypeId,
    template_id: state.templateId,
    is_firm: confirmed ? 1 : 0,
    json_data: jsonData,
    is_from_renege_damage_work: state.fromRenegeDamage,
    after_sale_work_id: state.afterSaleWorkId,
    inter_work_id: state.interWorkId,
  }
  // An id of 0 means there is none, so the member is left out instead of being sent as 0.
  if (state.renegeDamageWorkId !== 0) request.renege_damage_work_id = state.renegeDamageWorkId
  return request
}

export interface RejectedAnswer {
  status?: number | string
  message?: string
  error?: string
}

/**
 * The two toast kinds carry a non-empty text thanks to the fallback in `submissionOutcome`, while
 * `message` may be empty and whoever shows it has to cope with that.
 */
export type SubmissionOutcome =
  | { kind: 'repeat'; message: string }
  | { kind: 'notice'; message: string }
  | { kind: 'leave-after-toast'; toast: string }
  | { kind: 'toast'; toast: string }

export const SUBMISSION_LEAVE_DELAY_MS = 2000

/**
 * Accepts whatever was thrown. Anything but an object is read as an empty answer, which has no
 * status and so ends as a plain toast with the fallback text.
 */
export function submissionOutcome(failure: unknown): SubmissionOutcome {
  const answer: RejectedAnswer = typeof failure === 'object' && failure !== null ? (failure as RejectedAnswer) : {}
  const message = typeof answer.message === 'string' ? answer.message : ''
  // `error` wins over `message`, and empty texts are passed over: an answer with error "" and
  // message "x" gives the toast "x".
  const toast = (typeof answer.error === 'string' && answer.error) || message || '请求错误，请重试'
  // The conversion lets 80002 and "80002" reach the same case. A missing status becomes NaN, which
  // equals no case and falls to the default.
  switch (Number(answer.status)) {
    case 80002:
      return { kind: 'repeat', message }
    case 10049:
      return { kind: 'notice', message }
    case 80003:
      return { kind: 'leave-after-toast', toast }
    default:
      return { kind: 'toast', toast }
  }
}

/** Where a filed work order leads, with the events a dispute request sends first. */
export function departureOf(title: string, entrance: string, createdId: unknown): { path: string; params: Record<string, unknown>; events: string[] } {
  // An exact comparison, so the title has to be the decoded one from `readWorkOrderQuery`; a
  // percent-encoded title would lead to the records page.
  if (title === JUDRO_TITLE) {
    // The detail page's update event is added only when the form was entered with the entrance
    // "detail"; the list's event is sent for each dispute request.
    return { path: WORK_ORDER_DETAIL_PAGE, params: { id: createdId, isJudro: true }, events: entrance === 'detail' ? ['ServiceList/update', 'ServiceDetail/update'] : ['ServiceList/update'] }
  }
  return { path: FEEDBACK_RECORDS_PAGE, params: {}, events: [] }
}

export const SUCCESS_COUNTDOWN_SECONDS = 3
export const successButtonText = (seconds: number): string => `知道了(${seconds}s)`

/** The report notices' binding figures. */
export const reportRewards = { validLead: 500, caseOpened: 2000, gangCaught: 5000, privateDeal: 500 } as const
export const reportWorkingDays = { review: 1, payout: 7 } as const
/** The private-deal notice's button turns normal once less than this is left below the scroll offset. */
export const NEAR_END_PX = 420
export const privateDealExclusions = [
  '您主动要求商家线下付款的',
  '被举报订单存在您的违约行为（逾期支付租金、逾期归还或提前归还）的',
  '订单取消、关闭或完结超过7天后才举报的',
  '表单中无法选择的订单',
] as const

/**
 * The viewport height is not subtracted, and the limit itself is excluded: with a content height
 * of 1000, offset 580 leaves 420 and gives false, 581 leaves 419 and gives true. Content shorter
 * than 420 counts as near its end at offset 0.
 */
export function scrolledNearEnd(contentHeight: number, scrollTop: number): boolean {
  return contentHeight - scrollTop < NEAR_END_PX
}

/** Picture uploads of the form's fields report here, so a submission waits for them. */
export interface UploadTracker {
  start(): void
  finish(): void
}
/**
 * A Symbol equals nothing but itself, so provider and injecting fields must both import this
 * constant; a second Symbol with the same description would not connect them.
 */
export const uploadTrackerKey: InjectionKey<UploadTracker> = Symbol('work-order-uploads')

// The feedback entry's decisions: the server's types and labels as lists, a `contactInfo` link, and which
// form a chosen type opens with which fields.
import { decodeQueryValue } from '@/platform/router/url'
import { NEW_WORK_ORDER_FORM, OLD_WORK_ORDER_FORM } from '@/common/compensation/compensation-rules'
import { log } from '@/utils/log'

const SOURCE = 'common/feedback'

export const FEEDBACK_SECOND_LEVEL_PAGE = '/pages-sub/service-feedback-sec/service-feedback-sec'
export const FEEDBACK_RECORDS_PAGE = '/pages-sub/service-feedback-record/service-feedback-record'

/** A feedback type as the server offers it; a first-level type lists its second level. */
export interface FeedbackType {
  id: number | string
  name: string
  template_id?: number | string
  pid?: number | string
  second_sort?: FeedbackType[]
}

export interface FeedbackLabel {
  name: string
}

/** A link that names a type to open at once. */
export interface ContactInfo {
  first_sort?: { id?: unknown }
  second_sort?: FeedbackType
}

export type PageFields = Record<string, string>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isFeedbackType(value: unknown): value is FeedbackType {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && typeof value.name === 'string'
}

/** The values of the server's object in key order (integer keys ascending, as objects keep them). */
export function feedbackTypesOf(typeLabels: unknown): FeedbackType[] {
  return isRecord(typeLabels) ? Object.values(typeLabels).filter(isFeedbackType) : []
}

export function feedbackLabelsOf(objectLabels: unknown): FeedbackLabel[] {
  return isRecord(objectLabels) ? Object.values(objectLabels).filter((name): name is string => typeof name === 'string').map((name) => ({ name })) : []
}

/** A page query's JSON text, decoded once; a missing or bad text gives undefined. */
export function decodeJsonField(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(decodeQueryValue(text))
  } catch (error) {
    log('warn', SOURCE, 'a page query field is no JSON text', error instanceof Error ? error.message : '')
    return undefined
  }
}

export function encodeJsonField(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

export function parseContactInfo(text: string | undefined): ContactInfo | null {
  const info = decodeJsonField(text)
  return isRecord(info) ? (info as ContactInfo) : null
}

/** The first-level type a link names; ids compare strictly, so 33 never matches "33". */
export function contactFirstSort(types: readonly FeedbackType[], info: ContactInfo | null): FeedbackType | undefined {
  if (!info || !isRecord(info.first_sort)) return undefined
  const wanted = info.first_sort.id
  const found = types.find((type) => type.id === wanted)
  if (!found) log('warn', SOURCE, 'the linked feedback type is not offered', String(wanted))
  return found
}

export function secondLevelTypesOf(text: string | undefined): FeedbackType[] {
  const types = decodeJsonField(text)
  return Array.isArray(types) ? types.filter(isFeedbackType) : []
}

/** The template answer as far as the choice of form reads it. */
export interface WorkOrderTemplateAnswer {
  tag?: unknown
  work_order_name?: unknown
}

export interface FormTarget {
  path: string
  query: PageFields
  /** The work-order form took the link along. */
  spentContactInfo: boolean
}

/**
 * A work-order template (tag 2) opens the work-order form with the type and template alone (and a link still
 * to hand on); any other answer opens the old form with every field passed on and the type as JSON text.
 */
export function formTarget(type: FeedbackType, template: WorkOrderTemplateAnswer | null | undefined, passOn: PageFields, extra: { labels?: string; contactInfo?: string } = {}): FormTarget {
  if (template && Number(template.tag) === 2) {
    const query: PageFields = {
      typeId: String(type.id),
      tempId: String(type.template_id ?? ''),
      title: encodeURIComponent(type.name),
      tabrName: encodeURIComponent(typeof template.work_order_name === 'string' ? template.work_order_name : ''),
      source_form: passOn.source_form ?? '',
    }
    if (extra.contactInfo) query.contactInfo = extra.contactInfo
    return { path: NEW_WORK_ORDER_FORM, query, spentContactInfo: extra.contactInfo !== undefined && extra.contactInfo !== '' }
  }
  const query: PageFields = { ...passOn, type: encodeJsonField(type) }
  if (extra.labels !== undefined) query.labels = extra.labels
  return { path: OLD_WORK_ORDER_FORM, query, spentContactInfo: false }
}

export const FEEDBACK_NOTICE: readonly string[] = [
  '1.您应保证您的反馈&反馈是处于真实和善意，恶意反馈或反馈将会影响到您在平台的信用；',
  '2.反馈&反馈启用匿名提交方式，您的信息将严格保密，不会向外提供；',
  '3.反馈&反馈一般在3个工作日内给您受理，如有紧急问题，可直接联系人工客服；',
  '4.您一天只能提供2次反馈或建议，请谨慎操作。',
]

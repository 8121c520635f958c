// The older feedback form: its query, the template's extra fields and their values, the required checks,
// the object the feedback is about and the request it files, and what each answer leads to.
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import { queryJson } from '../components/work-order/query-json'

const SOURCE = 'service-feedback-create'

/**
 * `as const` keeps the literal names, from which the query type below is derived; a key added here
 * becomes part of that type.
 */
export const feedbackFormQueryKeys = ['type', 'labels', 'order_id', 'item_id', 'scheme_title', 'source_form', 'isFromRenegeDamage'] as const
export type FeedbackFormQuery = Partial<Record<(typeof feedbackFormQueryKeys)[number], string>>

/** The type id whose feedback concerns no object: no order block, "详细说明", nothing sent as object. */
export const NO_OBJECT_TYPE_ID = 6
export const TITLE_MAX = 20
export const DESCRIPTION_MAX = 500
export const SKIPPED_TEMPLATE_ENTRIES = 3

export interface ChosenType {
  id?: number | string
  name?: string
  template_id?: number | string
  pid?: number | string
}

/**
 * The form's starting facts, read from the query. An empty `presetLabel` doubles as the sign that
 * nothing is preset, and `feedbackObjectOf` branches on it.
 */
export interface FeedbackFormSetup {
  type: ChosenType
  presetLabel: string
  presetValue: string
  orderId: string
  itemId: string
  schemeTitle: string
  positiveReview: boolean
  fromRenegeDamage: boolean
}

/**
 * Gives '' when the labels are no list, the index is past the end or the name is no text, so a bad
 * query cannot throw here.
 */
const labelName = (labels: unknown, index: number): string => {
  const entry = Array.isArray(labels) ? (labels[index] as { name?: unknown } | undefined) : undefined
  return typeof entry?.name === 'string' ? entry.name : ''
}

/** Senders percent-encode the JSON texts; each value is decoded once here. */
export function readFeedbackFormQuery(raw: Readonly<Record<string, unknown>>): FeedbackFormSetup {
  // Values that are not strings are dropped before decoding and then read like missing keys.
  const query: FeedbackFormQuery = decodePageOptions(Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string')))
  const type = queryJson(query.type, 'type', SOURCE)
  const labels = queryJson(query.labels, 'labels', SOURCE)
  const orderId = query.order_id ?? ''
  const itemId = query.item_id ?? ''
  const schemeTitle = query.scheme_title ?? ''
  let presetLabel = ''
  let presetValue = ''
  // The order is tested first, so a query with both ids presets the order. With order 60101 the
  // pair becomes the name of label 2 and '60101'.
  if (orderId) [presetLabel, presetValue] = [labelName(labels, 2), orderId]
  else if (itemId) [presetLabel, presetValue] = [labelName(labels, 0), schemeTitle]
  // A type that is null or no object becomes `{}`, so later code can read `type.id` without a
  // guard. The damage flag holds only for a parsed boolean true.
  return {
    type: typeof type === 'object' && type !== null ? (type as ChosenType) : {},
    presetLabel,
    presetValue,
    orderId,
    itemId,
    schemeTitle,
    positiveReview: query.source_form === 'positive_review',
    fromRenegeDamage: queryJson(query.isFromRenegeDamage, 'isFromRenegeDamage', SOURCE) === true,
  }
}

/**
 * A template entry plus two members added on reading: `Uid`, the field's key in the value map, and
 * `text`, a copy of its type.
 */
export interface FeedbackTemplateField {
  id: number | string
  title?: string
  field_type: string
  field_desc?: string
  field_extend?: Array<{ value?: string }>
  is_fill?: unknown
  Uid: string
  text: string
}

/**
 * Lists belong to "img" and "more" fields, plain strings to the others.
 */
export type FeedbackValue = string | string[]

/** The template's entries after the fixed three become extra fields with their empty values. */
export function extraFieldsOf(entries: unknown): { fields: FeedbackTemplateField[]; values: Record<string, FeedbackValue> } {
  // The cut is made by position before entries are looked at, so a broken entry among the first
  // three still uses up a place. Three or fewer entries, or no list at all, give no extra fields.
  const list = Array.isArray(entries) ? entries.slice(SKIPPED_TEMPLATE_ENTRIES) : []
  const fields: FeedbackTemplateField[] = []
  const values: Record<string, FeedbackValue> = {}
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const source = entry as Omit<FeedbackTemplateField, 'Uid' | 'text'>
    // Id 11 becomes `field_id11`. Ids have to differ within a template, since the key is made from
    // the id alone. The spread comes first so that a `Uid` or `text` in the entry cannot win.
    const field: FeedbackTemplateField = { ...source, Uid: `field_id${String(source.id)}`, text: source.field_type }
    fields.push(field)
    // The empty value must fit the field's kind; `isEmptyValue` accepts both `[]` and ''.
    values[field.Uid] = field.field_type === 'img' || field.field_type === 'more' ? [] : ''
  }
  return { fields, values }
}

/** A field's change into the value map; a "single" option tapped again clears the choice. */
export function storeValue(values: Record<string, FeedbackValue>, field: FeedbackTemplateField | undefined, value: FeedbackValue): void {
  // A change whose `Uid` belongs to no loaded field arrives here as undefined and is ignored.
  if (!field) return
  // Only "single" fields toggle: '维修' stored over '维修' gives ''. Other fields take the reported
  // value as it is, because they report their full state.
  values[field.Uid] = field.field_type === 'single' && values[field.Uid] === value ? '' : value
}

export const requiredToast = (name: string): string => `必填字段${name}未填写`

export interface ChosenOrder {
  order_id?: number | string
  item_name?: string
  [member: string]: unknown
}

/** The first fixed input left empty, by its name in the toast; the description is trimmed first. */
export function missingFixedInput(title: string, description: string, order: ChosenOrder | null, typeId: unknown): string | null {
  if (title === '') return '反馈&建议'
  // `Number` lets 6 and '6' both pass without an order; a missing type id becomes NaN and
  // therefore needs one.
  if (!order && Number(typeId) !== NO_OBJECT_TYPE_ID) return '订单id'
  if (description.trim() === '') return '反馈说明'
  return null
}

export interface FeedbackObject {
  object_id: string
  object_type: number | ''
  object_name: string
  order_id?: number | string
}

/**
 * Decides what the feedback is about, in a fixed order: the type without an object, then a preset
 * from the query, then the order the user chose, then nothing.
 */
export function feedbackObjectOf(setup: FeedbackFormSetup, order: ChosenOrder | null): FeedbackObject {
  if (Number(setup.type.id) === NO_OBJECT_TYPE_ID) return { object_id: '', object_type: '', object_name: '' }
  const object_id = setup.orderId || setup.itemId
  // With a preset order `object_type` is 3 and the name is the item id; with a preset product it
  // is 1 and the name is the scheme title.
  if (setup.presetLabel) return setup.orderId ? { object_id, object_type: 3, object_name: setup.itemId } : { object_id, object_type: 1, object_name: setup.schemeTitle }
  if (!order) return { object_id, object_type: 4, object_name: '' }
  // The chosen order's id travels in `order_id`; `object_id` still holds only what the query gave,
  // '' without an id there.
  return { object_id, object_type: 1, object_name: order.item_name ?? '', order_id: order.order_id }
}

export interface ExtendEntry {
  id: number | string
  title?: string
  value: FeedbackValue
  is_fill?: unknown
  field_type: string
}

/**
 * A text of spaces counts as empty, and so does undefined, which is what the map gives for an
 * unknown key.
 */
export const isEmptyValue = (value: FeedbackValue | undefined): boolean => (Array.isArray(value) ? value.length === 0 : value === undefined || value.trim() === '')

/** The type as filed: a second-level type goes under its parent. */
export function typeFieldsOf(type: ChosenType): { type: number | string; second_type: number | string } {
  // Both 0 and '0' mean no parent. Type 37 with parent 33 is filed as type 33, second type 37;
  // type 5 without a parent is filed as type 5 with an empty second type.
  const hasParent = type.pid !== undefined && type.pid !== null && type.pid !== '' && Number(type.pid) !== 0
  return hasParent ? { type: type.pid as number | string, second_type: type.id ?? '' } : { type: type.id ?? '', second_type: '' }
}

export interface FeedbackRequest extends FeedbackObject {
  extend_content: ExtendEntry[]
  content: string
  photo?: string[]
  title: string
  identity: 'new'
  type: number | string
  second_type: number | string
  is_from_renege_damage_work: boolean
  is_firm?: 1
}

/**
 * Puts the request together from the setup and the current inputs. The description is trimmed, the
 * title goes out as typed, and nothing is validated here, so the checks have to run before.
 */
export function feedbackRequestOf(
  setup: FeedbackFormSetup,
  form: { title: string; description: string; order: ChosenOrder | null; photo: string[] | undefined; extend: ExtendEntry[]; firm: boolean },
): FeedbackRequest {
  const object = feedbackObjectOf(setup, form.order)
  const request: FeedbackRequest = {
    extend_content: form.extend,
    content: form.description.trim(),
    ...object,
    title: form.title,
    identity: 'new',
    ...typeFieldsOf(setup.type),
    is_from_renege_damage_work: setup.fromRenegeDamage,
  }
  // `photo` and `is_firm` are added only when they apply; otherwise the request lacks the key
  // altogether.
  if (form.photo) request.photo = form.photo
  if (form.firm) request.is_firm = 1
  return request
}

export type FeedbackOutcome = { kind: 'repeat'; message: string } | { kind: 'notice'; message: string } | { kind: 'toast'; toast: string }

export function feedbackOutcome(failure: unknown): FeedbackOutcome {
  // A failure that is no object is replaced by `{}`, so reading its members cannot throw; its
  // status then becomes NaN and matches neither code.
  const answer = (typeof failure === 'object' && failure !== null ? failure : {}) as { status?: unknown; message?: unknown; error?: unknown }
  const message = typeof answer.message === 'string' ? answer.message : ''
  if (Number(answer.status) === 80002) return { kind: 'repeat', message }
  if (Number(answer.status) === 10049) return { kind: 'notice', message }
  // An empty `error` or `message` falls through to the next choice, so the toast always has a
  // text.
  return { kind: 'toast', toast: (typeof answer.error === 'string' && answer.error) || message || '请求错误，请重试' }
}

/**
 * Sets both the number the countdown starts from and the delay before the form is left.
 */
export const SUCCESS_SECONDS = 3
export const successButtonText = (seconds: number): string => `知道了(${seconds}s)`
export const TOAST_MS = 3000

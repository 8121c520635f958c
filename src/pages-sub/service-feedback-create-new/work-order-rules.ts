// A server template as a form: its field types and value encodings, the field rules that show, hide,
// require or fill fields, the required check and the filled template that a submission files.

import { isWorkOrderFieldType, workOrderFieldTypes, type WorkOrderFieldOption, type WorkOrderFieldType } from '@/pages-sub/components/work-order/field-types'

export { isWorkOrderFieldType, workOrderFieldTypes, type WorkOrderFieldOption, type WorkOrderFieldType }

/** What a value of a type holds when set. */
export type SetEncoding = 'group' | 'text' | 'urls' | 'key' | 'keys' | 'day-range' | 'order-id'

/** Which component draws a type, its set value (with a length cap) and its empty value ("absent": the member is left out). */
export const fieldTypeTable: Readonly<Record<WorkOrderFieldType, { drawnBy: 'page' | 'input' | 'select' | 'association'; set: SetEncoding; max?: number; empty: '' | '[]' | 'absent' | 'none' }>> = {
  title: { drawnBy: 'page', set: 'group', empty: 'none' },
  text: { drawnBy: 'input', set: 'text', max: 20, empty: '' },
  textarea: { drawnBy: 'input', set: 'text', max: 500, empty: '' },
  img: { drawnBy: 'input', set: 'urls', max: 4, empty: '[]' },
  single: { drawnBy: 'input', set: 'key', empty: '' },
  more: { drawnBy: 'input', set: 'keys', empty: '[]' },
  attachments: { drawnBy: 'input', set: 'urls', max: 4, empty: '[]' },
  time: { drawnBy: 'select', set: 'day-range', empty: '' },
  'select-single': { drawnBy: 'select', set: 'key', empty: 'absent' },
  'select-more': { drawnBy: 'select', set: 'keys', empty: 'absent' },
  association: { drawnBy: 'association', set: 'order-id', empty: '' },
}

export type FieldValue = string | number | Array<string | number> | Record<string, unknown> | null | undefined

/**
 * `child_field` has two shapes: fields under a "title", plain descriptors under other types;
 * `groupOf` tells them apart by `field_type`. The open index signature lets server members unknown
 * here travel through the copies into the submission. They must be representable in JSON.
 */
export interface WorkOrderField {
  field_id: number | string
  field_type: string
  field_value?: string
  field_desc?: string
  tips?: string
  is_required?: number | string
  display?: string
  input_value?: FieldValue
  field_extend?: WorkOrderFieldOption[]
  child_field?: WorkOrderField[] | Array<{ field_key?: string; field_value?: string }>
  field_key?: string
  disabled?: boolean | number | string
  [member: string]: unknown
}

export type ConditionTest = 'in' | 'not in' | 'y' | 'n'

/**
 * `action` is the expected value that the field's input is compared with, not something to carry
 * out.
 */
export interface WorkOrderCondition {
  field_id: number | string
  condition: ConditionTest | string
  action: FieldValue
}

/**
 * `condition` is the id of the field to change, not a test. For the type "field", `action` is a
 * code from 1 to 4; for "value", it is the input to set.
 */
export interface WorkOrderAction {
  condition: number | string
  type: 'field' | 'value' | string
  action: FieldValue
}

/**
 * A non-empty `all` takes precedence and `any` is then ignored. A rule with neither is passed
 * over, being neither applied nor reverted.
 */
export interface WorkOrderLinkRule {
  sort?: number | string
  condition_relate?: { all?: WorkOrderCondition[]; any?: WorkOrderCondition[] }
  action_relate?: WorkOrderAction[]
}

export interface WorkOrderTemplate {
  common_data: WorkOrderField[]
  operate_data: unknown[]
  link_data: WorkOrderLinkRule[]
  extra_data: Record<string, unknown>
  [member: string]: unknown
}

/**
 * Builds new lists on each call, so one form can change its template without touching another's.
 */
export function emptyTemplate(): WorkOrderTemplate {
  return { common_data: [], operate_data: [], link_data: [], extra_data: {} }
}


/**
 * Goes through JSON, so members that are undefined are dropped and a Date would come back as text.
 * The guard is needed because `JSON.stringify(undefined)` gives undefined, which `JSON.parse`
 * would reject with an error.
 */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The fields of a "title" group; the descriptors of other types are no fields. */
function groupOf(field: WorkOrderField): WorkOrderField[] {
  return field.field_type === 'title' && Array.isArray(field.child_field) ? (field.child_field as WorkOrderField[]) : []
}

/** The field with the id among top-level fields and group members; a group heading is never matched. */
export function findFieldIn(fields: readonly WorkOrderField[], id: number | string): WorkOrderField | undefined {
  // Both ids are compared as numbers, so "3" finds 3. A non-numeric id becomes NaN, which equals
  // nothing, and the field is not found.
  const wanted = Number(id)
  for (const field of fields) {
    if (field.field_type === 'title') {
      const member = groupOf(field).find((child) => Number(child.field_id) === wanted)
      if (member) return member
    } else if (Number(field.field_id) === wanted) return field
  }
  return undefined
}

/** The form's two copies: the working fields the components edit, and the template as loaded. */
export interface WorkOrderFormFields {
  /**
   * Must not share objects with `origin.common_data`: rule actions write into these fields in
   * place, and reverts read the loaded values from the template.
   */
  working: WorkOrderField[]
  origin: WorkOrderTemplate
}

/**
 * Returns the field object itself, not a copy, so writing to the result of a "change" lookup
 * changes the form.
 */
export function findFieldById(form: WorkOrderFormFields, id: number | string, source: 'change' | 'origin'): WorkOrderField | undefined {
  return findFieldIn(source === 'origin' ? form.origin.common_data : form.working, id)
}

/**
 * Dots and dashes become slashes so that "2024.01.05" and "2024-01-05" parse alike. Anything but
 * text gives NaN, which `timeCovers` rejects.
 */
function dayTime(text: unknown): number {
  return typeof text === 'string' ? new Date(text.replace(/\./g, '/').replace(/-/g, '/')).getTime() : Number.NaN
}

/**
 * True when the field's range `v` encloses the expected range `x`, both ends included; a mere
 * overlap is not enough. A wrong length or an unreadable date gives false.
 */
function timeCovers(v: unknown, x: unknown): boolean {
  if (!Array.isArray(v) || !Array.isArray(x) || v.length !== 2 || x.length !== 2) return false
  const [v0, v1, x0, x1] = [dayTime(v[0]), dayTime(v[1]), dayTime(x[0]), dayTime(x[1])]
  if ([v0, v1, x0, x1].some(Number.isNaN)) return false
  return v0 <= x0 && v1 >= x1
}

/**
 * Has three results: undefined means that the question does not apply. `conditionHolds` therefore
 * compares with `=== true` and `=== false`; a simple negation would turn an empty text into "not
 * in".
 */
function contains(v: unknown, x: unknown): boolean | undefined {
  // Elements are matched without conversion, so a list of "1" does not contain the number 1. An
  // empty expected list counts as contained.
  if (Array.isArray(v)) return Array.isArray(x) ? x.every((element) => v.includes(element)) : v.includes(x as string | number)
  if (typeof v === 'string') {
    if (v === '') return undefined
    // A number is looked for as text, so 12 is found in "A123"; other kinds of expected value give
    // false.
    return typeof x === 'string' || typeof x === 'number' ? v.includes(String(x)) : false
  }
  // An empty, absent or numeric value is neither "in" nor "not in".
  return undefined
}

function sameValues(v: unknown, x: unknown): boolean {
  if (Array.isArray(v) && Array.isArray(x)) {
    if (v.length !== x.length) return false
    // Sorts a copy, because sorting in place would reorder the form's own value. The order by text
    // only lines the two lists up; the elements are then compared strictly, so 5 and "5" still
    // differ.
    const order = (list: unknown[]) => [...list].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0))
    const [left, right] = [order(v), order(x)]
    return left.every((element, index) => element === right[index])
  }
  return v === x
}

export function conditionHolds(field: WorkOrderField, test: string, expected: FieldValue): boolean {
  const raw = field.input_value
  const isTime = field.field_type === 'time'
  // A time is stored as one text, "2024-01-01~2024-01-31", and is split into its two days here.
  // The empty text stays as it is, since splitting would give a list with one empty element.
  const v: unknown = isTime && typeof raw === 'string' ? (raw === '' ? '' : raw.split('~')) : raw
  switch (test) {
    case 'in':
      return isTime ? timeCovers(v, expected) : contains(v, expected) === true
    case 'not in':
      // For times this is the plain opposite of "in", so an empty or unreadable range also counts
      // as "not in".
      return isTime ? !timeCovers(v, expected) : contains(v, expected) === false
    case 'y':
      return sameValues(v, expected)
    case 'n':
      return !sameValues(v, expected)
    default:
      return false
  }
}

/**
 * Changes the working fields in place, in the order of the list, so a later action on the same
 * field overrides an earlier one. Actions on unknown fields are skipped.
 */
export function applyRuleActions(form: WorkOrderFormFields, actions: readonly WorkOrderAction[]): void {
  for (const action of actions) {
    const target = findFieldById(form, action.condition, 'change')
    if (!target) continue
    if (action.type === 'field') {
      // Codes may arrive as text or number; one outside 1 to 4 changes nothing.
      switch (Number(action.action)) {
        case 1:
          target.is_required = 1
          delete target.display
          break
        case 2:
          target.is_required = 0
          break
        case 3:
          target.display = 'none'
          // The requirement is cleared along with hiding and stays cleared when the field
          // reappears, because reverting code 3 restores only `display`.
          target.is_required = 0
          break
        case 4:
          delete target.display
          break
      }
    } else if (action.type === 'value') {
      // Matches "more" and "select-more". Existing picks are kept and the new ones appended
      // without duplicates: a, b plus b, c gives a, b, c. Other types and single values are
      // overwritten.
      if (Array.isArray(action.action) && target.field_type.includes('more')) {
        const current = Array.isArray(target.input_value) ? target.input_value : []
        target.input_value = [...new Set([...current, ...action.action])]
      } else target.input_value = deepCopy(action.action)
    }
  }
}

function restoreMember(target: WorkOrderField, orig: WorkOrderField | undefined, member: 'is_required' | 'display'): void {
  const value = orig?.[member]
  // A member that was absent when loaded is deleted instead of set, so the field regains its
  // loaded shape.
  if (value === undefined) delete target[member]
  else Object.assign(target, { [member]: value })
}

/**
 * Runs whenever a rule's conditions fail, even if the rule was not applied before. Each case
 * therefore first checks that the member still has the value its action would have set, and leaves
 * it alone otherwise. Inputs filled by "value" actions are not taken back.
 */
export function revertRuleActions(form: WorkOrderFormFields, actions: readonly WorkOrderAction[]): void {
  for (const action of actions) {
    if (action.type !== 'field') continue
    const target = findFieldById(form, action.condition, 'change')
    if (!target) continue
    const orig = findFieldById(form, action.condition, 'origin')
    switch (Number(action.action)) {
      case 1:
        if (target.is_required === 1) restoreMember(target, orig, 'is_required')
        break
      case 2:
        if (target.is_required === 0) restoreMember(target, orig, 'is_required')
        break
      case 3:
        if (target.display === 'none') restoreMember(target, orig, 'display')
        break
      case 4:
        // A field loaded with "none" is hidden again; one loaded without `display` stays shown.
        if (target.display === undefined) restoreMember(target, orig, 'display')
        break
    }
  }
}

/** The rules from the highest `sort` to the lowest; equal values keep their order. */
export function sortRules(rules: readonly WorkOrderLinkRule[]): WorkOrderLinkRule[] {
  // The copy keeps the template's rules untouched, and the index settles ties. A missing `sort`
  // counts as 0, so rules with 5, none and 10 run as 10, 5, none.
  return deepCopy([...rules]).map((rule, index) => ({ rule, index })).sort((a, b) => Number(b.rule.sort ?? 0) - Number(a.rule.sort ?? 0) || a.index - b.index).map(({ rule }) => rule)
}

/**
 * A condition on a missing field fails whatever its test, so "n" and "not in" do not hold for it
 * either.
 */
function holds(form: WorkOrderFormFields, condition: WorkOrderCondition): boolean {
  const field = findFieldById(form, condition.field_id, 'change')
  return field !== undefined && conditionHolds(field, condition.condition, condition.action)
}

/** Runs every rule once, in the sorted order, on the working fields. */
export function applyFieldRules(form: WorkOrderFormFields, sortedRules: readonly WorkOrderLinkRule[]): void {
  // There is no second pass: an input filled by one rule is seen by the rules after it, but
  // earlier rules are not evaluated again. Where rules disagree on a field, the later one decides.
  for (const rule of sortedRules) {
    const { all, any } = rule.condition_relate ?? {}
    const actions = rule.action_relate ?? []
    let passed: boolean
    if (Array.isArray(all) && all.length > 0) passed = all.every((condition) => holds(form, condition))
    else if (Array.isArray(any) && any.length > 0) passed = any.some((condition) => holds(form, condition))
    else continue
    if (passed) applyRuleActions(form, actions)
    else revertRuleActions(form, actions)
  }
}

/**
 * Numbers and booleans count as filled, including 0 and false, while a text of spaces counts as
 * blank.
 */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The first shown, required field without a value, walking group members instead of their headings. */
export function firstMissingField(fields: readonly WorkOrderField[]): WorkOrderField | undefined {
  const walked = fields.flatMap((field) => (field.field_type === 'title' ? groupOf(field) : [field]))
  // The comparisons are strict: the text "1" does not require a field, and any `display` other
  // than absent or empty exempts it from the check.
  return walked.find((field) => (field.display === undefined || field.display === '') && field.is_required === 1 && isBlank(field.input_value))
}

export function missingFieldToast(field: WorkOrderField): string {
  return `必填字段${field.field_value ?? ''}未填写`
}

export interface AppealMedia {
  type: 'image' | 'video' | string
  url: string
}

export interface AppealItem {
  item?: string
  desc?: string
  degree?: string
  damage_type?: unknown
  damage_type_text?: string
  money?: number | string
  platform_pay_money?: number | string
  final_money?: number | string
}

export interface CompensationAppealGroup {
  title: string
  urlList?: AppealMedia[]
  list?: AppealItem[]
}

/** The filled template: the working fields as they stand and, with an appeal list, its groups by title. */
export function buildJsonData(origin: WorkOrderTemplate, working: readonly WorkOrderField[], appeal: readonly CompensationAppealGroup[]): WorkOrderTemplate {
  // Works on copies of both arguments, so neither the loaded template nor the fields being edited
  // are changed by filing.
  const filled = deepCopy(origin)
  filled.common_data = deepCopy([...working])
  // With an appeal, `extra_data` is replaced as a whole and its loaded members are lost; without
  // one it stays as loaded.
  if (appeal.length > 0) {
    const templateData: Record<string, { url: string[]; list: AppealItem[] }> = {}
    for (const group of appeal) {
      // The title is the key, so a later group with the same title replaces the earlier one
      // instead of extending it. The items are cut down to the six members named here;
      // `damage_type_text` and `final_money` are not filed.
      templateData[group.title] = {
        url: (group.urlList ?? []).map((media) => media.url),
        list: (group.list ?? []).map(({ item, desc, damage_type, money, degree, platform_pay_money }) => ({ item, desc, damage_type, money, degree, platform_pay_money })),
      }
    }
    filled.extra_data = { template_data: templateData }
  }
  return filled
}

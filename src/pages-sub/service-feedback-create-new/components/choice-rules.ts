// Choosing options of a work-order field: option keys, what a tap makes of a choice, and the texts of a
// chosen value, a date range and the empty value a field takes at mount.
import { optionMatches } from '@/pages-sub/components/work-order/field-types'
import { fieldTypeTable, type FieldValue, type WorkOrderField, type WorkOrderFieldOption } from '../work-order-rules'

export type OptionValue = string | number

/** An option is stored by its `id`, or its `uid` where it has none. */
export function optionKey(option: WorkOrderFieldOption): OptionValue {
  return option.id ?? option.uid ?? ''
}

export { optionMatches }

/** A tap on a value: a list drops it or appends it (tap order kept); one value is cleared or replaced. */
export function toggleChoice(choice: OptionValue | OptionValue[] | '' | null, value: OptionValue): OptionValue | OptionValue[] | '' {
  if (Array.isArray(choice)) return choice.includes(value) ? choice.filter((entry) => entry !== value) : [...choice, value]
  return choice === value ? '' : value
}

export function isChosen(choice: unknown, value: OptionValue): boolean {
  return Array.isArray(choice) ? choice.includes(value) : choice === value
}

/** The text of a select field's value box; `placeholder` is true while it shows the tips or "请选择". */
export function selectFieldText(field: WorkOrderField, value: FieldValue): { text: string; placeholder: boolean } {
  const options = field.field_extend ?? []
  let text = ''
  if (Array.isArray(value) && value.length > 0) {
    text = options.filter((option) => value.some((entry) => optionMatches(option, entry))).map((option) => option.value ?? '').join(',')
  } else if (!Array.isArray(value)) {
    text = options.find((option) => optionMatches(option, value))?.value ?? ''
  }
  if (text !== '') return { text, placeholder: false }
  return { text: field.tips || '请选择', placeholder: true }
}

export function singleChoiceText(field: WorkOrderField, value: FieldValue): string {
  if (value === undefined || value === null || value === '') return '请选择'
  return (field.field_extend ?? []).find((option) => optionMatches(option, value))?.value ?? ''
}

/** A "time" value from the picker's change: two days joined by "~", or the empty text. */
export function timeValueOf(change: unknown): string {
  return Array.isArray(change) && change.length === 2 ? `${String(change[0])}~${String(change[1])}` : ''
}

export function timeSelectionOf(value: FieldValue): string[] {
  if (Array.isArray(value)) return value.map(String)
  return typeof value === 'string' && value !== '' ? value.split('~') : []
}

/** The value an input field emits at mount when it has none, or undefined when it has one. */
export function mountValueOf(type: string, value: FieldValue): [] | '' | undefined {
  if (value !== undefined && value !== '') return undefined
  return type === 'more' || type === 'img' || type === 'attachments' ? [] : ''
}

export const MAX_PICTURES = fieldTypeTable.img.max ?? 4

/** A textarea takes 500 characters; every other type that reaches a text box 20. */
export function maxTextLength(type: string): number {
  return type === 'textarea' ? (fieldTypeTable.textarea.max ?? 500) : (fieldTypeTable.text.max ?? 20)
}

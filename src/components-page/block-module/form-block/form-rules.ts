// The form block's decisions: the fields in use with their empty answers, the check of the answers before a
// save, and the saved record keyed by the fields' names.
import type { FormBlockField, FormFieldKind } from '@/api/modules/block-call-types'
import { isBlank } from '@/utils/values'

/** A field's answer: a text, the chosen position of a single choice, or a list of ids or file addresses. */
export type FormAnswer = string | number | undefined | Array<string | number>

/** The empty answer of each kind; a kind not listed keeps "". */
export const EMPTY_ANSWERS: Readonly<Record<FormFieldKind, () => FormAnswer>> = {
  text: () => '',
  city: () => '',
  date: () => '',
  singel: () => undefined,
  multiple: () => [],
  media: () => [],
}

export const MAX_MEDIA_FILES = 9

export function emptyAnswerOf(field: FormBlockField): FormAnswer {
  const make = EMPTY_ANSWERS[field.component as FormFieldKind] as (() => FormAnswer) | undefined
  return make ? make() : ''
}

export const fieldsInUse = (fields: readonly FormBlockField[] | undefined): FormBlockField[] => (fields ?? []).filter((field) => field.status === '1')

export function emptyAnswers(fields: readonly FormBlockField[]): Record<string, FormAnswer> {
  return Object.fromEntries(fields.map((field) => [field.uid, emptyAnswerOf(field)]))
}

/** A pattern that does not compile is reported and skipped, so a bad setting cannot block every submit. */
function patternOf(rule: string, onBadPattern: (rule: string, error: unknown) => void): RegExp | null {
  try {
    return new RegExp(rule)
  } catch (error) {
    onBadPattern(rule, error)
    return null
  }
}

/** The first failing field's message, or "" when every answer passes. */
export function checkAnswers(fields: readonly FormBlockField[], answers: Record<string, FormAnswer>, onBadPattern: (rule: string, error: unknown) => void): string {
  for (const field of fields) {
    const answer = answers[field.uid]
    const blank = isBlank(answer)
    if (field.required === '1' && blank) return `${field.filedName}不能为空`
    if (field.component === 'text' && field.textRegRule && !blank) {
      const pattern = patternOf(field.textRegRule, onBadPattern)
      if (pattern && !pattern.test(String(answer))) return `${field.filedName}格式不正确`
    }
  }
  return ''
}

/** Multiple: the chosen values joined by ","; single: the chosen value or ""; media: the addresses; others as typed. */
export function savedRecord(fields: readonly FormBlockField[], answers: Record<string, FormAnswer>, hitId: string): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const field of fields) {
    const answer = answers[field.uid]
    const options = field.selectOptions ?? []
    if (field.component === 'multiple') {
      const ids = Array.isArray(answer) ? answer : []
      record[field.filedName] = ids.map((id) => options.find((option) => String(option.id) === String(id))?.value ?? '').join(',')
    } else if (field.component === 'singel') {
      record[field.filedName] = typeof answer === 'number' ? (options[answer]?.value ?? '') : ''
    } else {
      record[field.filedName] = answer
    }
  }
  if (hitId) Object.assign(record, { hit_id: hitId, type: 2 })
  return record
}

/** A tap on a chip: out when chosen, else appended. */
export function toggleChoice(chosen: ReadonlyArray<string | number>, id: string | number): Array<string | number> {
  return chosen.some((entry) => String(entry) === String(id)) ? chosen.filter((entry) => String(entry) !== String(id)) : [...chosen, id]
}

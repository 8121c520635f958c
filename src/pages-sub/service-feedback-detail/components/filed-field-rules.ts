// A filed work-order field read back: its value text, whether a long text folds, how label and value sit,
// and which order descriptors the order card still shows beyond its own keys.
import { CARD_KEYS, type FieldDescriptor } from '@/pages-sub/components/work-order/associated-order'
import { isWorkOrderFieldType, optionMatches, type WorkOrderFieldOption } from '@/pages-sub/components/work-order/field-types'

export const FOLD_LENGTH = 50
export const SAME_ROW_BELOW = 20

/** A filed field as the detail reads it. */
export interface FiledField {
  field_id?: number | string
  field_type: string
  field_value?: string
  field_desc?: string
  display?: string
  input_value?: unknown
  field_extend?: WorkOrderFieldOption[]
  child_field?: Array<FiledField | FieldDescriptor>
  [member: string]: unknown
}

export interface FiledValue {
  text: string
  /** The whole text of a folded long text, else ''. */
  fullText: string
  pictures: string[]
}

const TEXT_TYPES = ['text', 'textarea']
const SINGLE_TYPES = ['single', 'select-single']
const MORE_TYPES = ['more', 'select-more']
const PICTURE_TYPES = ['img', 'attachments']

const optionText = (field: FiledField, value: unknown): string | undefined => (field.field_extend ?? []).find((option) => optionMatches(option, value))?.value

export function filedValueOf(field: FiledField): FiledValue {
  const type = field.field_type
  const input = field.input_value
  if (TEXT_TYPES.includes(type)) {
    const text = typeof input === 'string' ? input : input === undefined || input === null ? '' : String(input)
    return text.length > FOLD_LENGTH ? { text: text.slice(0, FOLD_LENGTH), fullText: text, pictures: [] } : { text, fullText: '', pictures: [] }
  }
  if (SINGLE_TYPES.includes(type)) return { text: optionText(field, input) ?? '', fullText: '', pictures: [] }
  if (MORE_TYPES.includes(type)) {
    const texts = Array.isArray(input) ? input.map((entry) => optionText(field, entry)).filter((text): text is string => text !== undefined) : []
    return { text: texts.join(','), fullText: '', pictures: [] }
  }
  if (PICTURE_TYPES.includes(type)) return { text: '', fullText: '', pictures: Array.isArray(input) ? input.filter((url): url is string => typeof url === 'string') : [] }
  if (type === 'time' || type === 'association') return { text: input === undefined || input === null ? '' : String(input), fullText: '', pictures: [] }
  return { text: '', fullText: '', pictures: [] }
}

export type FiledLayout = 'row' | 'column' | 'pictures'

/** Short values share the label's row; long or missing texts stand under it; pictures always do. */
export function filedLayoutOf(field: FiledField, value: FiledValue): FiledLayout {
  const type = field.field_type
  if (PICTURE_TYPES.includes(type)) return 'pictures'
  if (TEXT_TYPES.includes(type)) {
    const input = field.input_value
    if (input === undefined || input === null || input === '') return 'column'
    return String(input).length < SAME_ROW_BELOW ? 'row' : 'column'
  }
  if (SINGLE_TYPES.includes(type) || MORE_TYPES.includes(type)) return value.text.length < SAME_ROW_BELOW ? 'row' : 'column'
  return 'row'
}

export const BOTTOM_KEYS = ['order_status', 'spu_num', 'order_rental'] as const

const hasAll = (keys: readonly string[], descriptors: readonly FieldDescriptor[]): boolean => keys.every((key) => descriptors.some((descriptor) => descriptor.field_key === key))

export function filedAssociationDisplay(descriptors: readonly FieldDescriptor[]): { showSpuInfo: boolean; showBottomInfo: boolean; further: FieldDescriptor[] } {
  const showSpuInfo = hasAll(CARD_KEYS, descriptors)
  const showBottomInfo = hasAll(BOTTOM_KEYS, descriptors)
  if (!showSpuInfo) return { showSpuInfo, showBottomInfo, further: [...descriptors] }
  const dropped: readonly string[] = showBottomInfo ? [...CARD_KEYS, ...BOTTOM_KEYS] : CARD_KEYS
  return { showSpuInfo, showBottomInfo, further: descriptors.filter((descriptor) => !dropped.includes(descriptor.field_key ?? '')) }
}

/** A heading with its visible children, or one field. */
export type ViewerEntry = { kind: 'group'; field: FiledField; children: FiledField[] } | { kind: 'field'; field: FiledField }

/** A filed work order's fields by group: unknown types and hidden fields draw nothing. */
export function viewerEntries(fields: readonly FiledField[]): ViewerEntry[] {
  const entries: ViewerEntry[] = []
  for (const field of fields) {
    if (!isWorkOrderFieldType(field.field_type)) continue
    if (field.field_type === 'title') {
      const children = (Array.isArray(field.child_field) ? field.child_field : []).filter((child): child is FiledField => (child as FiledField).display !== 'none' && typeof (child as FiledField).field_type === 'string')
      entries.push({ kind: 'group', field, children })
    } else if (field.display !== 'none') entries.push({ kind: 'field', field })
  }
  return entries
}

/** An extra entry of older feedback: a text, a list of texts ("more") or of picture addresses ("img"). */
export interface ExtraEntry {
  field_type?: string
  title?: string
  value?: string | string[]
}

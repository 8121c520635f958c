import type { PickerOption } from '../r-picker-view/types'

/** Field text of a cascader from its values and selected options, both as lists. */
export type CascaderFormat = (values: unknown[], selected: (PickerOption | undefined)[]) => string

/** Events of a cascader: values and selected options always come as lists. */
export interface CascaderEmits {
  ok: [values: unknown[], selected: (PickerOption | undefined)[]]
  'update:modelValue': [values: unknown[]]
  change: [values: unknown[], selected: (PickerOption | undefined)[]]
  cancel: []
  visibleChange: [visible: boolean]
}

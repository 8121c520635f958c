import type { PickerOption } from '../r-picker-view/types'

/** Field text of a cascader from its values and selected options, both as lists. */
export type CascaderFormat = (values: unknown[], selected: (PickerOption | undefined)[]) => string

import type { RegionNode } from '@/utils/qorv-utils/address-service'
import type { PickerOption } from '../r-picker-view/types'

export type { RegionNode }

/** Called for every region (placeholders included); a false-like result leaves it out with its subtree. */
export type AddressCascaderFilter = (code: string, option: PickerOption, context: { level: number }) => unknown

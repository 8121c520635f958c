// The merge list's taps, shared by the merged-payment drawer and the prepay guides that draw its list:
// a tick, a group's tick-all and a fold-out, each stored for the entry bill that opened the list.
import { MERGE_PAY_LINKAGE_TEXT, saveMergePaySelection, toggleMergePayGroup, toggleMergePayItem } from './merge-pay-data'
import { showMergePayToast } from './merge-pay-service'
import type { MergeEntryContext, MergePayGroup, MergePayItem, MergePayToggleResult } from './types'

const TOAST_MS = 3000

export interface MergeListState {
  rentItems: readonly MergePayItem[]
  vasItems: readonly MergePayItem[]
  displayGroups: readonly MergePayGroup[]
  entryContext: MergeEntryContext | null | undefined
}

export type MergeListItems = { rentItems: MergePayItem[]; vasItems: MergePayItem[] }

/** `state` reads the list as it stands; `apply` takes the new items and redraws. */
export function useMergeListEvents(state: () => MergeListState, apply: (items: MergeListItems) => void) {
  function store(result: MergePayToggleResult): void {
    apply({ rentItems: result.nextRentItems, vasItems: result.nextVasItems })
    const now = state()
    if (now.entryContext) saveMergePaySelection(now.entryContext, [...now.rentItems, ...now.vasItems])
  }

  function toggleItem(key: string): void {
    const now = state()
    const result = toggleMergePayItem(now.rentItems, now.vasItems, key)
    if (result.blockedToast) return showMergePayToast({ content: MERGE_PAY_LINKAGE_TEXT, duration: TOAST_MS })
    store(result)
    if (result.linkageToast) showMergePayToast({ content: MERGE_PAY_LINKAGE_TEXT, duration: TOAST_MS })
  }

  function toggleOtherData(key: string): void {
    const now = state()
    const flip = (item: MergePayItem): MergePayItem => (item.key === key ? { ...item, otherDataOpen: !item.otherDataOpen } : item)
    apply({ rentItems: now.rentItems.map(flip), vasItems: now.vasItems.map(flip) })
  }

  function toggleAll(groupKey: string): void {
    const now = state()
    store(toggleMergePayGroup(now.rentItems, now.vasItems, now.displayGroups, groupKey))
  }

  return { toggleItem, toggleOtherData, toggleAll }
}

// The drawer's chosen value-added services: what a product's categories choose at first, and the same choice
// following the buy count, each item counted as many times as the goods and the total priced again.
import { shallowRef, watch } from 'vue'
import { summarizeVasSelection, type SelectedVasItem, type VasCategory } from '@/common/product'
import type { VasSelection } from '@/components/vas-list/vas-list-view'

export interface DrawerVasSelection {
  selectedItems: SelectedVasItem[]
  /** Two decimals. */
  totalPrice: string
}

export const NO_VAS_SELECTION: DrawerVasSelection = { selectedItems: [], totalPrice: '0.00' }

export function initialVasSelection(categories: readonly VasCategory[] | null | undefined, buyCount: unknown): DrawerVasSelection {
  if (!categories?.length) return { ...NO_VAS_SELECTION }
  const summary = summarizeVasSelection(categories, buyCount)
  return { selectedItems: summary.selectedItems, totalPrice: summary.totalVasPrice }
}

/** The same services for another buy count; an empty choice stays as it is. */
export function vasSelectionForCount(selection: DrawerVasSelection, buyCount: unknown): DrawerVasSelection {
  if (selection.selectedItems.length === 0) return selection
  const count = Number(buyCount) || 1
  const selectedItems = selection.selectedItems.map((item) => ({ ...item, count }))
  const total = selectedItems.reduce((sum, item) => sum + Number(item.actual_price ?? 0) * count, 0)
  return { selectedItems, totalPrice: total.toFixed(2) }
}

/** The list's choice as the drawer keeps it: every item counted at least once. */
export function withCounts(selection: VasSelection): DrawerVasSelection {
  return { selectedItems: selection.selectedItems.map((item) => ({ ...item, count: item.count ?? 1 })), totalPrice: selection.totalPrice || '0.00' }
}

export interface DrawerServicesHost {
  categories: () => readonly VasCategory[] | null | undefined
  buyCount: () => number
  requestRefresh: () => void
}

/** The drawer's service choice: chosen afresh for each product, following the buy count, priced again on change. */
export function useDrawerServices(host: DrawerServicesHost) {
  const selection = shallowRef<DrawerVasSelection>({ ...NO_VAS_SELECTION })

  // A choice equal to the one held is kept as it is: the service list would draw itself again for nothing.
  function reset(): void {
    const next = initialVasSelection(host.categories(), host.buyCount())
    if (JSON.stringify(next) !== JSON.stringify(selection.value)) selection.value = next
  }

  function followBuyCount(): void {
    selection.value = vasSelectionForCount(selection.value, host.buyCount())
    host.requestRefresh()
  }

  function change(next: VasSelection): void {
    selection.value = withCounts(next)
    host.requestRefresh()
  }

  watch(host.categories, reset, { immediate: true })
  watch(host.buyCount, followBuyCount)

  return { selection, reset, followBuyCount, change }
}

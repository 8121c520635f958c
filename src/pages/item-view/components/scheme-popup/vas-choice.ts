// The value-added services chosen in the popup: their count follows the bought count, and the intercept that
// offers them shows once per opening when none paid is chosen.
import { hasPaidVasSelection, shouldShowVasIntercept, type SelectedVasItem } from '@/common/product/vas'
import type { VasPopupInfo } from '@/common/product/records'

/** The chosen services at a new count; a count that is no number counts one. */
export function recountVas(items: readonly SelectedVasItem[], count: unknown): { items: SelectedVasItem[]; totalPrice: string } {
  const quantity = Number.isFinite(Number(count)) ? Number(count) : 1
  return {
    items: items.map((item) => ({ ...item, count: quantity })),
    totalPrice: items.reduce((sum, item) => sum + Number(item.actual_price) * quantity, 0).toFixed(2),
  }
}

export interface InterceptInput {
  categoryCount: number
  items: readonly SelectedVasItem[]
  shownThisOpening: boolean
  popupInfo: VasPopupInfo | null | undefined
  rentalDays: number
}

export function needsVasIntercept(input: InterceptInput): boolean {
  return input.categoryCount > 0 && !hasPaidVasSelection(input.items) && !input.shownThisOpening && shouldShowVasIntercept(input.popupInfo, input.rentalDays)
}

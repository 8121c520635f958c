// The services chosen in the popup, their detail sheet and the intercept that offers them before a submission.
import { computed, ref, watch, type Ref } from 'vue'
import type { VasSelection } from '@/components/vas-list/vas-list-view'
import type { VasCategory, VasPopupInfo, VasProduct } from '@/common/product/records'
import { summarizeVasSelection, type SelectedVasItem } from '@/common/product/vas'
import { needsVasIntercept, recountVas } from './vas-choice'

/**
 * The choice is kept as a pair, vasItems and vasTotalPrice: code that sets one must set the other,
 * or vasService would carry a total that does not match its items. Categories and popup info come
 * as functions, so each use reads the current ones.
 */
export function useVasChoice(categories: () => VasCategory[] | undefined, popupInfo: () => VasPopupInfo | undefined, buyCount: Ref<number>) {
  const vasItems = ref<SelectedVasItem[]>([])
  const vasTotalPrice = ref('0.00')
  // Remembers the intercept for the whole opening, while interceptOpen follows the sheet itself;
  // closing the sheet leaves this one set.
  const interceptShown = ref(false)
  const interceptOpen = ref(false)
  const vasDetail = ref<{ visible: boolean; products: VasProduct[]; defaultIndex: number }>({ visible: false, products: [], defaultIndex: 0 })
  const vasService = computed<VasSelection>(() => ({ selectedItems: vasItems.value, totalPrice: vasTotalPrice.value }))

  function resetVas(): void {
    const list = categories() ?? []
    if (list.length === 0) {
      vasItems.value = []
      vasTotalPrice.value = '0.00'
      return
    }
    const summary = summarizeVasSelection(list, buyCount.value)
    vasItems.value = summary.selectedItems
    vasTotalPrice.value = summary.totalVasPrice
  }

  // Fills in the defaults at once, and again when the getter returns another list, which replaces
  // the user's choice.
  watch(categories, resetVas, { immediate: true })
  // Keeps the chosen services and only reprices them: 9.90 and 2 at a count of 3 make "35.70".
  watch(buyCount, (count) => {
    if (vasItems.value.length === 0) return
    const recounted = recountVas(vasItems.value, count)
    vasItems.value = recounted.items
    vasTotalPrice.value = recounted.totalPrice
  })

  /** Each opening starts from the defaults and may show the intercept again. */
  function startOpening(): void {
    interceptShown.value = false
    interceptOpen.value = false
    resetVas()
  }

  function onVasChange(selection: VasSelection): void {
    vasItems.value = selection.selectedItems as SelectedVasItem[]
    vasTotalPrice.value = selection.totalPrice
  }

  function openVasDetail(detail: { products: VasProduct[]; defaultIndex: number }): void {
    // An empty list opens nothing and leaves a sheet already shown as it is.
    if (detail.products.length > 0) vasDetail.value = { visible: true, products: detail.products, defaultIndex: detail.defaultIndex }
  }

  function closeVasDetail(): void {
    vasDetail.value = { visible: false, products: [], defaultIndex: 0 }
  }

  function openInterceptIfDue(rentalDays: number): boolean {
    const due = needsVasIntercept({ categoryCount: (categories() ?? []).length, items: vasItems.value, shownThisOpening: interceptShown.value, popupInfo: popupInfo(), rentalDays })
    if (due) {
      // Set together with the opening, so the next call in this opening returns false and the
      // submission gets through.
      interceptShown.value = true
      interceptOpen.value = true
    }
    return due
  }

  function onInterceptVisible(shown: boolean): void {
    // Only a closing is taken over; the opening is decided in openInterceptIfDue.
    if (!shown) interceptOpen.value = false
  }

  return { vasItems, vasService, interceptOpen, vasDetail, startOpening, onVasChange, openVasDetail, closeVasDetail, openInterceptIfDue, onInterceptVisible }
}

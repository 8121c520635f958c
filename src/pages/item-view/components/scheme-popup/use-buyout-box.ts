// The buy-out box under the header: its amount, the notes or gradient page behind it, and hiding it once the
// body scrolls down.
import { computed, ref } from 'vue'
import type { SpuSku } from '@/common/product'
import { openPage } from '@/navigate'
import { log } from '@/utils/log'
import { buyoutAmount, buyoutAmountText, buyoutDetailRows, type PriceInput } from './body-values'
import { buyoutTarget } from './components/sku-selection/sku-choice'
import { gradientBuyoutPath, residualNotesOf, scrolledAfter, type ResidualNotes } from './buyout-notes'

/**
 * The host gives functions instead of values, so the computed values below read the current state
 * each time they run.
 */
export interface BuyoutBoxHost {
  priceInput: () => PriceInput
  sku: () => SpuSku | null
  /** Any purchase status of the style hides the box. */
  purchaseStatus: () => unknown
  onScroll: () => void
}

export function useBuyoutBox(host: BuyoutBoxHost) {
  // A missing SKU or price becomes NaN, which is not above 0, so the box stays hidden.
  const buyoutApplicable = computed(() => Number(host.sku()?.price) > 0)
  const buyout = computed(() => buyoutAmount(host.priceInput()))
  const buyoutText = computed(() => buyoutAmountText(buyout.value))
  const hasScrolled = ref(false)
  const reminderExpanded = ref(false)
  // All four conditions have to hold. The amount is compared with null, so an amount of 0 does not
  // hide the box.
  const showBuyoutBox = computed(() => !host.purchaseStatus() && buyoutApplicable.value && buyout.value !== null && !hasScrolled.value)
  const residualNotes = ref<ResidualNotes>({ visible: false, title: '', boldText: '', contentText: [] })

  function openBuyoutDetail(): void {
    // Without a buy-out target the notes are filled in and shown on the spot. Otherwise the
    // gradient page opens, and a failed navigation is only logged.
    if (!buyoutTarget(host.sku())) {
      residualNotes.value = residualNotesOf(buyoutText.value)
      return
    }
    openPage(gradientBuyoutPath(buyoutDetailRows(host.priceInput()))).catch((error: unknown) => log('warn', 'scheme-popup', 'gradient-buyout', error))
  }

  // The position of the previous event gives the scroll direction, so it is updated after
  // scrolledAfter has compared both.
  let lastScrollTop = 0
  function onScroll(event: Event): void {
    host.onScroll()
    const top = (event.target as HTMLElement).scrollTop
    hasScrolled.value = scrolledAfter(hasScrolled.value, top, lastScrollTop)
    lastScrollTop = top
  }

  return { buyoutApplicable, buyout, buyoutText, hasScrolled, reminderExpanded, showBuyoutBox, residualNotes, openBuyoutDetail, onScroll }
}

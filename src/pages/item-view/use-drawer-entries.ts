// The ways the product page opens a drawer without a tap: an order prepared on another terminal, the
// configuration page's result, a group-buy link. The drawer host they open it through may still be loading.
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import type { CustomConfigResult } from '@/common/product/custom-config-state'
import { holdsDrawerForResult, takeCustomConfigResult } from './custom-config-result'
import { GROUP_BUY_ENTRY_DELAY_MS, groupBuyEntryOf, type GroupBuyEntry } from './drawer-choice'
import { AUTO_SUBMIT_METHOD, marketingEntryOf } from './item-view-query'
import type { OpenDrawer } from './use-drawer-host'
import type { ItemViewState } from './use-item-view-state'

const SOURCE = 'pages/item-view/drawer-entries'

/** What the entries ask of the drawer host. */
export interface EntryHost {
  openDrawer(): void
  openGroupBuyEntry(entry: GroupBuyEntry): void
}

export function useDrawerEntries(
  state: ItemViewState,
  host: EntryHost,
  drawer: () => OpenDrawer | null | undefined,
  loadSchemePopup: () => Promise<unknown> = () => Promise.resolve(),
) {
  let autoSubmitted = false
  let drawerKnown = false
  let pendingResult: CustomConfigResult | null = null
  let entryTimer: ReturnType<typeof setTimeout> | null = null

  function autoSubmit(): void {
    if (autoSubmitted || state.pageOption.value.page_method !== AUTO_SUBMIT_METHOD) return
    autoSubmitted = true
    // Only such links submit: the steps, their date handling and the login's entry load for them alone.
    void import('./auto-submit').then(({ submitOnPage }) => submitOnPage(state, drawer, loadSchemePopup)).then(
      (outcome) => log('info', SOURCE, 'automatic submission', outcome),
      (error: unknown) => log('warn', SOURCE, 'automatic submission failed', error),
    )
  }

  function applyResult(): void {
    if (!pendingResult || !drawerKnown) return
    const result = pendingResult
    pendingResult = null
    state.loadSpecsGroup().then(
      (hook) => {
        hook.syncCustomConfigResult(result)
        delete state.pageOption.value.showPopup
        host.openDrawer()
      },
      (error: unknown) => log('warn', SOURCE, 'choice groups failed to load', error),
    )
  }

  /** A group-buy link opens the drawer in its group 500 ms after the load, once per page. */
  function scheduleGroupBuyEntry(): void {
    const entry = groupBuyEntryOf(marketingEntryOf(state.pageOption.value))
    if (!entry || entryTimer) return
    entryTimer = setTimeout(() => host.openGroupBuyEntry(entry), GROUP_BUY_ENTRY_DELAY_MS)
  }

  /** The product and its drawer type are known. */
  function onDrawerKnown(): void {
    drawerKnown = true
    autoSubmit()
    applyResult()
    if (!holdsDrawerForResult(state.pageOption.value)) scheduleGroupBuyEntry()
  }

  /** Every show: a result the configuration page left for this product. */
  function onPageShow(): void {
    const result = takeCustomConfigResult(state.pageOption.value, {
      get: (key) => runtime.getStorageSync(key),
      remove: (key) => runtime.removeStorageSync(key),
    })
    if (result) pendingResult = result
    applyResult()
  }

  /** Another product on the same page starts over. */
  function onProductSwitch(): void {
    drawerKnown = false
  }

  function stop(): void {
    if (entryTimer) clearTimeout(entryTimer)
  }

  return { onDrawerKnown, onPageShow, onProductSwitch, stop }
}

import { background, deliverLink, foreground } from '../app/app-lifecycle'
import type { ShowOptions } from '../app/launch-options'
import { tapNavigationButton } from '../app/chrome'
import { handlePageScroll, metricsOf } from '../app/page-scroll'
import { startRefresh } from '../app/pull-down'
import { splashClosedAt } from '../app/splash'
import { clearJournal, journalEntries } from '../journal'
import type { JournalEntry } from '../journal'
import { maskIdentity } from './journal-args'
import { navQueue } from '../router/nav-queue'
import { failNextSwitchTab } from '../router/navigation-steps'
import { pressBack } from '../router/navigator'
import type { BackPressOutcome } from '../router/navigator'
import { pageStack, topEntry } from '../router/page-stack'

export interface StackItem {
  route: string
  options: Record<string, string>
}

/** Test hooks of the page runtime: lifecycle, navigation and observation. */
export interface CoreHarness {
  background(): Promise<void>
  foreground(showOptions?: ShowOptions): Promise<void>
  /** A link reaching the running app: background, launch arguments, new-intent, show. */
  deliverLink(url: string, showOptions?: ShowOptions): Promise<void>
  returnFromOtherApp(link: string): Promise<void>
  stack(): StackItem[]
  /** The hardware back key. */
  pressBack(): Promise<BackPressOutcome>
  /** A pull at the top of the top page; false when its route has no pull-down refresh. */
  pullDown(): boolean
  /** Scrolls the top page; `layout` stands in for a layout engine (happy-dom measures nothing). */
  scrollTopPage(scrollTop: number, layout?: { clientHeight: number; scrollHeight: number }): void
  failNextSwitchTab(count: number): void
  /** Taps button `index` of the top page's runtime title bar; false when there is none. */
  tapNavButton(index: number): boolean
  journal(op?: string): JournalEntry[]
  clearJournal(): void
  splashClosedAt(): number | null
  /** Settles once every queued navigation and lifecycle step has run. */
  idle(): Promise<void>
}

export const coreHarness: CoreHarness = {
  background,
  foreground,
  deliverLink,
  returnFromOtherApp: (link) => deliverLink(link),
  stack: () => pageStack.map((entry) => ({ route: entry.route.path, options: maskIdentity({ ...entry.record.options }) as Record<string, string> })),
  pressBack,
  pullDown() {
    const top = topEntry()
    return top ? startRefresh(top) : false
  },
  scrollTopPage(scrollTop, layout) {
    const top = topEntry()
    if (!top) return
    const scroller = top.scroller
    if (scroller) scroller.scrollTop = scrollTop
    const measured = scroller ? metricsOf(scroller) : { scrollTop, clientHeight: 0, scrollHeight: 0 }
    // Nothing laid out: no bottom to reach.
    const size = layout ?? (measured.scrollHeight > 0 ? measured : { clientHeight: 0, scrollHeight: Number.POSITIVE_INFINITY })
    handlePageScroll(top, { scrollTop, clientHeight: size.clientHeight, scrollHeight: size.scrollHeight })
  },
  failNextSwitchTab,
  tapNavButton(index) {
    const top = topEntry()
    return top ? tapNavigationButton(top, index) : false
  },
  journal: (op) => journalEntries(op),
  clearJournal,
  splashClosedAt,
  idle: () => navQueue.idle(),
}

import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { InjectionKey } from 'vue'
import { EventChannel } from '../router/event-channel'
import { topEntry } from '../router/page-stack'
import { guarded } from './error-feed'
import type { PageEntry, PageEvent, PageHook, PageRecord } from './page-entry'
import { addHook } from './page-events'

/** Provided by the page view to the page component and everything inside it. */
export const PAGE_ENTRY_KEY: InjectionKey<PageEntry> = Symbol('qorv-page')

/** The page that contains the component whose setup is running. */
export function currentPageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY_KEY, null) : null
}

/** The record of the page that contains the component whose setup is running, whichever page is on top. */
export function getContainingPage(): PageRecord | undefined {
  return currentPageEntry()?.record
}

/** Whether the page containing the component whose setup is running shows now (its onShow came, no onHide since). */
export function isContainingPageShown(): boolean {
  return currentPageEntry()?.visible ?? false
}

function register<E extends PageEvent>(event: E, hook: PageHook<E>): void {
  const entry = currentPageEntry()
  if (!entry) {
    console.warn(`[qorv] ${event}: call it during the setup of a page or of a component inside a page`)
    return
  }
  const remove = addHook(entry, event, hook)
  onUnmounted(remove)
  // A component mounted with its page after the page's onLoad still gets the query.
  if (event === 'onLoad' && entry.phase === 'loading') guarded(() => (hook as PageHook<'onLoad'>)({ ...entry.record.options }))
}

export const onLoad = (hook: PageHook<'onLoad'>): void => register('onLoad', hook)
export const onShow = (hook: PageHook<'onShow'>): void => register('onShow', hook)
export const onReady = (hook: PageHook<'onReady'>): void => register('onReady', hook)
export const onHide = (hook: PageHook<'onHide'>): void => register('onHide', hook)
export const onUnload = (hook: PageHook<'onUnload'>): void => register('onUnload', hook)
/** Answer true to keep the page. */
export const onBackPress = (hook: PageHook<'onBackPress'>): void => register('onBackPress', hook)
export const onPullDownRefresh = (hook: PageHook<'onPullDownRefresh'>): void => register('onPullDownRefresh', hook)
export const onReachBottom = (hook: PageHook<'onReachBottom'>): void => register('onReachBottom', hook)
export const onPageScroll = (hook: PageHook<'onPageScroll'>): void => register('onPageScroll', hook)
export const onResize = (hook: PageHook<'onResize'>): void => register('onResize', hook)
export const onNavigationBarButtonTap = (hook: PageHook<'onNavigationBarButtonTap'>): void =>
  register('onNavigationBarButtonTap', hook)

/** The channel to the opener: in setup the containing page's, elsewhere the top page's. */
export function getOpenerEventChannel(): EventChannel {
  return (currentPageEntry() ?? topEntry())?.channel ?? new EventChannel()
}

import type { Component, ComponentPublicInstance } from 'vue'
import type { EventChannel } from '../router/event-channel'
import type { RegisteredRoute } from '../router/route-registry'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface ResizeEvent {
  size: { windowWidth: number; windowHeight: number }
}

export interface NavigationBarButtonTapEvent {
  index: number
  type: string
  text?: string
}

/** Arguments of each page event. */
export interface PageEventArgs {
  onLoad: [query: Record<string, string>]
  onShow: []
  onReady: []
  onHide: []
  onUnload: []
  onBackPress: [event: BackPressEvent]
  onPullDownRefresh: []
  onReachBottom: []
  onPageScroll: [event: PageScrollEvent]
  onResize: [event: ResizeEvent]
  onNavigationBarButtonTap: [event: NavigationBarButtonTapEvent]
}

export type PageEvent = keyof PageEventArgs

export type PageHook<E extends PageEvent> = (...args: PageEventArgs[E]) => unknown

/** What `getCurrentPages()` lists for one page. */
export interface PageRecord {
  /** Path without a leading "/". */
  readonly route: string
  /** The raw query: text values, never percent-decoded. */
  readonly options: Record<string, string>
  /** "/" + route + ("?" + raw query when there is one). */
  readonly fullPath: string
  readonly $page: { readonly route: string; readonly options: Record<string, string>; readonly fullPath: string }
  /** The page component's instance once it is mounted. */
  $vm: ComponentPublicInstance | null
  /** Per-page state that app code keeps on the page. */
  readonly ctx: Record<string, unknown>
  getOpenerEventChannel(): EventChannel
}

/** Title-bar state of one page; remembered for the page and restored when it shows again. */
export interface PageChrome {
  title: string
  frontColor: string
  backgroundColor: string
  buttonColors: Record<number, string>
}

export interface PageView {
  refreshing: boolean
  /** Pull distance of a drag in progress, px. */
  pull: number
}

/**
 * 'created' until the page component's setup has run, 'loading' from its onLoad to the end of its
 * first mount, 'ready' afterwards, 'unloaded' once it is closed.
 */
export type PagePhase = 'created' | 'loading' | 'ready' | 'unloaded'

export interface PageEntry {
  readonly id: number
  readonly route: RegisteredRoute
  readonly record: PageRecord
  /** The page component, or the placeholder for a route not built yet. */
  readonly component: Component
  readonly channel: EventChannel
  readonly hooks: Map<PageEvent, PageHook<PageEvent>[]>
  phase: PagePhase
  /** Has had onShow without a later onHide. */
  visible: boolean
  readonly chrome: PageChrome
  readonly view: PageView
  scroller: HTMLElement | null
}

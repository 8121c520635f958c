// The popup state of one page, kept in its per-page context, the terminal that shows popups, and how a
// page's `root-page` reports itself. Apart from the popup operations: the global mixin reads them on every
// page from the start and a page's host places itself with them, while the operations load only once a
// page asks for its popups.
import { appConfig, Terminal } from '@/config'
import type { PagePopupNodes } from '@/common/page-popups/popup-nodes'
import type { GeneralPopupEntry } from './page-popup'

/** Emitted by a page's `root-page` once it can show popups. */
export const ROOT_PAGE_MOUNTED = 'generalPopup/rootPageMounted'

export interface GeneralPopupPresenter {
  show(entry: GeneralPopupEntry): void
  hide(entry: GeneralPopupEntry): void
}

/** What a page's `root-page` offers once it is mounted. */
export interface RootPageHost {
  generalPopupRef?: GeneralPopupPresenter | null
}

export interface PagePopupState {
  $generalPopups: GeneralPopupEntry[]
  $curPagePopupMapVal: PagePopupNodes | null
  $pageLoadParams: Record<string, string>
  $hasShowLeavePopup: boolean
  $rootPageMountedQueue: Array<() => void>
  /** Until the start has routed (and until the popup operations have loaded) a page has not yet asked for its popups: showings wait for it. */
  $popupsAsked: Promise<void> | null
  _rootPage: RootPageHost | null
}

/** The page as the popup operations see it: its route and its per-page context. */
export interface PopupPage {
  readonly route: string
  readonly ctx: Record<string, unknown>
}

const STATE_KEY = 'generalPopup'

function initialState(): PagePopupState {
  return {
    $generalPopups: [],
    $curPagePopupMapVal: null,
    $pageLoadParams: {},
    $hasShowLeavePopup: false,
    $rootPageMountedQueue: [],
    $popupsAsked: null,
    _rootPage: null,
  }
}

/** The page's popup state, kept in its per-page context (reactive there). */
export function pagePopupState(page: PopupPage): PagePopupState {
  if (!page.ctx[STATE_KEY]) page.ctx[STATE_KEY] = initialState()
  return page.ctx[STATE_KEY] as PagePopupState
}

/** Copies each field of the record into the page's popup state. */
export function setPopupData(page: PopupPage, fields: Partial<PagePopupState>): void {
  Object.assign(pagePopupState(page), fields)
}

export function isValidPopupTerminal(): boolean {
  return appConfig.terminal === Terminal.APP_V1
}

/** Called by the page's `root-page` when it is ready to show popups. */
export function setRootPage(page: PopupPage, host: RootPageHost | null): void {
  pagePopupState(page)._rootPage = host
}

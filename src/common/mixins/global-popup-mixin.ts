import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import type { PopupPayload, PopupRequest } from '@/common/page-popups/popup-nodes'
import { getCurrentPages, type BackPressEvent, type PageRecord } from '@/platform'
import {
  fetchAndShowPopup,
  fetchPopup,
  getPopup,
  handlePopupBackPress,
  hidePopup,
  isPreviewPopup,
  isValidPopupTerminal,
  loadPagePopups,
  onRootPageMounted,
  presentPopup,
  setPopupData,
  showPopup,
  trackPopup,
  unloadPagePopups,
  type GeneralPopupEntry,
  type PagePopupState,
  type PopupPage,
} from './page-popup'

export type { GeneralPopupEntry, PagePopupState } from './page-popup'

// The page of the instance: its record on the page stack.
function pageOf(vm: ComponentPublicInstance): PageRecord | undefined {
  return getCurrentPages().find((page) => page.$vm === vm)
}

function withPage<T>(vm: ComponentPublicInstance, run: (page: PopupPage) => T): T | undefined {
  const page = pageOf(vm)
  return page ? run(page) : undefined
}

type Vm = ComponentPublicInstance

/** The operations every page has, as `this.$fetchPopup(…)` and the rest. */
export interface GlobalPopupMethods {
  setData(fields: Partial<PagePopupState>): void
  $fetchPopup(request?: PopupRequest): Promise<GeneralPopupEntry | undefined>
  $fetchAndShowPopup(request?: PopupRequest): Promise<PopupPayload | null | undefined>
  $showPopup(request?: PopupRequest): void
  $hidePopup(request?: PopupRequest): void
  $trackPopup(config: PopupConfigRef, request: PopupRequest, eventName: string, extra?: Record<string, unknown>): void
  $getPopup(pageNode: string, trigger: number): GeneralPopupEntry | undefined
  $isPreviewPopup(request: PopupRequest): boolean
  $$showPopup(entry: GeneralPopupEntry): void
  $$validPopupTerminal(): boolean
  $$onRootPageMounted(): void
}

type PopupConfigRef = { dialog_id?: string | number } | null | undefined

interface GlobalPopupMixin extends ComponentOptions {
  methods: { [K in keyof GlobalPopupMethods]: (this: Vm, ...args: Parameters<GlobalPopupMethods[K]>) => ReturnType<GlobalPopupMethods[K]> }
  onLoad(this: Vm, query: Record<string, string>): void
  onUnload(this: Vm): void
  onBackPress(this: Vm, event: BackPressEvent): boolean
}

/**
 * The popup operations of every page: fetch, show and hide the server's popups through the page's
 * `root-page`, and the leave popup on the phone's back button. The state lives in the page's context.
 */
export const globalPopupMixin: GlobalPopupMixin = {
  methods: {
    setData(fields) {
      withPage(this, (page) => setPopupData(page, fields))
    },
    $fetchPopup(request = {}) {
      return withPage(this, (page) => fetchPopup(page, request)) ?? Promise.resolve(undefined)
    },
    $fetchAndShowPopup(request = {}) {
      return withPage(this, (page) => fetchAndShowPopup(page, request)) ?? Promise.resolve(undefined)
    },
    $showPopup(request = {}) {
      withPage(this, (page) => showPopup(page, request))
    },
    $hidePopup(request = {}) {
      withPage(this, (page) => hidePopup(page, request))
    },
    $trackPopup(config, request, eventName, extra) {
      trackPopup(config, request, eventName, extra)
    },
    $getPopup(pageNode, trigger) {
      return withPage(this, (page) => getPopup(page, pageNode, trigger))
    },
    $isPreviewPopup(request) {
      return isPreviewPopup(request)
    },
    $$showPopup(entry) {
      withPage(this, (page) => presentPopup(page, entry))
    },
    $$validPopupTerminal() {
      return isValidPopupTerminal()
    },
    $$onRootPageMounted() {
      withPage(this, (page) => onRootPageMounted(page))
    },
  },
  onLoad(query) {
    withPage(this, (page) => loadPagePopups(page, query, () => onRootPageMounted(page)))
  },
  onUnload() {
    unloadPagePopups()
  },
  onBackPress(event) {
    return withPage(this, (page) => handlePopupBackPress(page, event)) ?? false
  },
}

declare module 'vue' {
  interface ComponentCustomProperties extends Partial<GlobalPopupMethods> {}
}

import type { App, ComponentPublicInstance } from 'vue'
import { afterFirstScreen, isFirstScreenUp } from '@/common/app-lifecycle/after-first-page'
import { firstScreenRouted, isStartRouting } from '@/common/app-lifecycle/start-routing'
import { isPreviewPopup, type PopupPayload, type PopupRequest } from '@/common/page-popups/popup-nodes'
import { addPageMixin, getCurrentPages, type PageRecord } from '@/platform'
import { lazyFacility } from '@/platform/lazy-facility'
import type { PageMixin } from '@/platform/app/page-mixins'
import { log } from '@/utils/log'
import { isValidPopupTerminal, pagePopupState, setPopupData, type PagePopupState, type PopupPage } from './page-popup-state'
import type { GeneralPopupEntry } from './page-popup'

export type { GeneralPopupEntry } from './page-popup'
export type { PagePopupState } from './page-popup-state'

type PagePopups = typeof import('./page-popup')

// The popup operations load once a page asks for its popups, and not before the start has routed and
// its first screen is up (a launch link's page drawn): they stay off the start path. Loaded, every
// operation runs at once, as an eager one.
const popups = lazyFacility<PagePopups>(() => import('./page-popup'))

/** The operations when loaded; while they load, no page can hold a popup yet. */
const loadedPopups = (): PagePopups | undefined => popups.loaded()

// The page of the instance: its record on the page stack.
function pageOf(vm: ComponentPublicInstance): PageRecord | undefined {
  return getCurrentPages().find((page) => page.$vm === vm)
}

function withPage<T>(vm: ComponentPublicInstance, run: (page: PopupPage) => T): T | undefined {
  const page = pageOf(vm)
  return page ? run(page) : undefined
}

/**
 * `use` on the operations: at once when they are loaded, else once they are. Called for a page (`vm`)
 * whose first ask still waits, they load with that ask, not ahead of it onto the page's first screen.
 */
async function withPopups<T>(use: (module: PagePopups) => T, vm?: ComponentPublicInstance): Promise<Awaited<T>> {
  const asked = vm && !loadedPopups() ? withPage(vm, (page) => pagePopupState(page).$popupsAsked) : null
  if (asked) await asked
  return await use(loadedPopups() ?? (await popups.load()))
}

function runPopups(use: (module: PagePopups) => void, vm?: ComponentPublicInstance): void {
  withPopups(use, vm).catch((error: unknown) => log('warn', 'common/page-popups', 'popup operation failed', error))
}

type Vm = ComponentPublicInstance

/** The operations every page and component has, as `this.$fetchPopup(…)` and the rest; they act for pages. */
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

type PopupMethods = { [K in keyof GlobalPopupMethods]: (this: Vm, ...args: Parameters<GlobalPopupMethods[K]>) => ReturnType<GlobalPopupMethods[K]> }

/**
 * The popup operations: fetch, show and hide the server's popups through the page's `root-page`. The
 * state lives in the page's context; called on a component that is no page, they find none and do nothing.
 */
const popupMethods: PopupMethods = {
  setData(fields) {
    withPage(this, (page) => setPopupData(page, fields))
  },
  $fetchPopup(request = {}) {
    return withPopups((module) => withPage(this, (page) => module.fetchPopup(page, request)), this)
  },
  $fetchAndShowPopup(request = {}) {
    return withPopups((module) => withPage(this, (page) => module.fetchAndShowPopup(page, request)), this)
  },
  $showPopup(request = {}) {
    runPopups((module) => withPage(this, (page) => module.showPopup(page, request)), this)
  },
  $hidePopup(request = {}) {
    runPopups((module) => withPage(this, (page) => module.hidePopup(page, request)), this)
  },
  $trackPopup(config, request, eventName, extra) {
    runPopups((module) => module.trackPopup(config, request, eventName, extra))
  },
  $getPopup(pageNode, trigger) {
    const module = loadedPopups()
    return module && withPage(this, (page) => module.getPopup(page, pageNode, trigger))
  },
  $isPreviewPopup(request) {
    return isPreviewPopup(request)
  },
  $$showPopup(entry) {
    runPopups((module) => withPage(this, (page) => module.presentPopup(page, entry)), this)
  },
  $$validPopupTerminal() {
    return isValidPopupTerminal()
  },
  $$onRootPageMounted() {
    const module = loadedPopups()
    if (module) withPage(this, (page) => module.onRootPageMounted(page))
  },
}

/** The page hooks: a listed page asks for its popups on load, and the leave popup takes the phone's back button. */
export const globalPopupMixin: PageMixin = {
  onLoad(query) {
    withPage(this, (page) => {
      const load = (module: PagePopups) => module.loadPagePopups(page, query, () => module.onRootPageMounted(page))
      const module = loadedPopups()
      if (module) return load(module)
      // Until the operations are there the page's showings wait, as they wait for the start's routing.
      const waits = [isStartRouting() && firstScreenRouted, !isFirstScreenUp() && afterFirstScreen()].filter((wait) => wait !== false)
      const loaded = waits.length > 0 ? Promise.all(waits).then(() => popups.load()) : popups.load()
      const asked: Promise<void> = loaded
        .then((module) => {
          if (pagePopupState(page).$popupsAsked === asked) setPopupData(page, { $popupsAsked: null })
          // A page the start's routing closed again asks for nothing.
          if (getCurrentPages().some((open) => open === page)) load(module)
        })
        .catch((error: unknown) => log('warn', 'common/page-popups', 'popup operations did not load', error))
      setPopupData(page, { $popupsAsked: asked })
    })
  },
  onUnload() {
    loadedPopups()?.unloadPagePopups()
  },
  onBackPress(event) {
    const module = loadedPopups()
    return (module && withPage(this, (page) => module.handlePopupBackPress(page, event))) ?? false
  },
}

/** The popup mixin on `app`: its operations on every page and component, its hooks on the pages. */
export function installGlobalPopupMixin(app: App): void {
  Object.assign(app.config.globalProperties, popupMethods)
  addPageMixin(globalPopupMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties extends Partial<GlobalPopupMethods> {}
}

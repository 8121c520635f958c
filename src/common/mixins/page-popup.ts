// The popup operations of `globalPopupMixin` on a page's popup state; loaded with a page's first popup.
import { appConfig } from '@/config'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { popupNodesOf } from '@/common/page-popups/popup-node-map'
import { isPreviewPopup, type PopupPayload, type PopupRequest } from '@/common/page-popups/popup-nodes'
import { wasShownSinceLaunch } from '@/common/page-popups/shown-cache'
import { whenPromptFree } from '@/common/prompts/prompt-gate'
import { firstScreenRouted, isStartRouting } from '@/common/app-lifecycle/start-routing'
import { getCurrentPages, runtime } from '@/platform'
import { afterNextPaint } from '@/platform/app/idle'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { isValidPopupTerminal, pagePopupState, ROOT_PAGE_MOUNTED, setPopupData, type GeneralPopupPresenter, type PopupPage } from './page-popup-state'

export { isPreviewPopup, POPUP_CACHE_KEY, PREVIEW_NODE } from '@/common/page-popups/popup-nodes'
export {
  pagePopupState,
  ROOT_PAGE_MOUNTED,
  setPopupData,
  setRootPage,
  type GeneralPopupPresenter,
  type PagePopupState,
  type PopupPage,
  type RootPageHost,
} from './page-popup-state'

/** A popup request as sent: the common fields, the caller's, the node, the trigger and `ext_params` with `user_id`. */
export interface BuiltPopupRequest extends PopupRequest {
  distinct_id: string
  terminal: string
  page_node: string
  trigger: number
  ext_params: Record<string, unknown>
}

export interface GeneralPopupEntry {
  req: BuiltPopupRequest
  /** The answer has arrived. */
  isReady: boolean
  /** The popup to show; null when the server has none for this node and trigger. */
  res: PopupPayload | null
  /** The leave popup the same answer offered: a copy of the page's first entry holding it. */
  backPopupRes: GeneralPopupEntry | null
  onFetchDone?: (entry: GeneralPopupEntry) => void
}

function nodeAndTrigger(page: PopupPage, request: PopupRequest = {}): { page_node: string; trigger: number } {
  const nodes = pagePopupState(page).$curPagePopupMapVal ?? popupNodesOf(page.route)
  return { page_node: request.page_node ?? nodes?.pageNodes[0] ?? '', trigger: request.trigger ?? 1 }
}

function buildRequest(page: PopupPage, request: PopupRequest): BuiltPopupRequest {
  const { page_node, trigger } = nodeAndTrigger(page, request)
  return {
    distinct_id: appConfig.deviceId,
    terminal: appConfig.terminal,
    ...request,
    page_node,
    trigger,
    ext_params: { ...request.ext_params, user_id: appStore.state.user.userId },
  }
}

function wasShown(request: BuiltPopupRequest): boolean {
  return wasShownSinceLaunch(request.page_node, request.trigger)
}

function entriesOf(page: PopupPage, node: { page_node: string; trigger: number }): GeneralPopupEntry[] {
  return pagePopupState(page).$generalPopups.filter((entry) => entry.req.page_node === node.page_node && entry.req.trigger === node.trigger)
}

/** The first entry of the page for a node and trigger. */
export function getPopup(page: PopupPage, pageNode: string, trigger: number): GeneralPopupEntry | undefined {
  return entriesOf(page, { page_node: pageNode, trigger })[0]
}

function isPopupPayload(value: unknown): value is PopupPayload {
  return typeof value === 'object' && value !== null && Array.isArray((value as Partial<PopupPayload>).dialog_attribute)
}

type Normalize = (typeof import('@/common/page-popups/popup-payload'))['normalizePopupPayload']

async function popupOrNull(normalize: Normalize, data: unknown): Promise<PopupPayload | null> {
  const payload = await normalize(data)
  // An empty event holds no popup either.
  return isPopupPayload(payload) ? payload : null
}

// The request layer and the normaliser load with the first popup request, off the start path.
let popupApiModule: Promise<typeof import('@/api/modules/app-start')> | null = null
let payloadModule: Promise<typeof import('@/common/page-popups/popup-payload')> | null = null

async function requestPopups(request: BuiltPopupRequest): Promise<{ res: PopupPayload | null; back: PopupPayload | null }> {
  // A page asks for its popups on load; they stand over its first frame, which goes on the screen before
  // they are asked for (and, the first time, before the request layer loads).
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  popupApiModule ??= import('@/api/modules/app-start')
  const { pagePopupApi } = await popupApiModule
  const normalizer = async (): Promise<Normalize> => {
    // Not before an answer with an event has come: the start's own popup requests wait on the network anyway.
    payloadModule ??= import('@/common/page-popups/popup-payload')
    return (await payloadModule).normalizePopupPayload
  }
  // Only a record with fields can hold a popup.
  const holdsEvent = (data: unknown): boolean => typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0
  const popupOf = (data: unknown): Promise<PopupPayload | null> => (holdsEvent(data) ? normalizer().then((normalize) => popupOrNull(normalize, data)) : Promise.resolve(null))
  if (isPreviewPopup(request)) {
    const answer = await pagePopupApi.getPreviewPopup(request)
    return { res: await popupOf(answer.data?.cmd_event_data), back: null }
  }
  const answer = await pagePopupApi.getPopupEvents(request)
  const events = Array.isArray(answer.data?.cmd_event) ? answer.data.cmd_event : []
  const [res, back] = await Promise.all([popupOf(events[0]?.cmd_event_data), popupOf(events[1]?.cmd_event_data)])
  return { res, back }
}

/** `$fetchPopup`: asks the server for a popup of the page; nothing while consent is pending or once it was shown. */
export async function fetchPopup(page: PopupPage, request: PopupRequest = {}): Promise<GeneralPopupEntry | undefined> {
  if (isPrivacyPending()) return undefined
  const req = buildRequest(page, request)
  if (wasShown(req)) return undefined
  const state = pagePopupState(page)
  state.$generalPopups.push({ req, isReady: false, res: null, backPopupRes: null })
  const { res, back } = await requestPopups(req)
  const first = state.$generalPopups[0]
  const backPopupRes: GeneralPopupEntry | null = back && first ? { req: first.req, isReady: true, res: back, backPopupRes: null } : null
  for (const entry of entriesOf(page, req)) {
    entry.isReady = true
    entry.res = res
    entry.backPopupRes = backPopupRes
    entry.onFetchDone?.(entry)
  }
  return entriesOf(page, req)[0]
}

function presenterOf(page: PopupPage): GeneralPopupPresenter | null {
  return pagePopupState(page)._rootPage?.generalPopupRef ?? null
}

/** `$$showPopup`: hands a ready entry with a popup to the host. */
export function presentPopup(page: PopupPage, entry: GeneralPopupEntry): void {
  if (!presenterOf(page) || !entry.res) return
  // The host may be gone by the popup's turn.
  void whenPromptFree('popup', () => presenterOf(page)?.show(entry))
}

function showNow(page: PopupPage, node: { page_node: string; trigger: number }): void {
  const entries = entriesOf(page, node)
  const [entry] = entries
  if (!entry) return
  if (entry.isReady) {
    presentPopup(page, entry)
    return
  }
  for (const waiting of entries) waiting.onFetchDone = (done) => presentPopup(page, done)
}

/** `$showPopup`: shows the popup once the page's host is ready and its answer has come. */
export function showPopup(page: PopupPage, request: PopupRequest = {}): void {
  const state = pagePopupState(page)
  if (state.$popupsAsked) {
    void state.$popupsAsked.then(() => showPopup(page, request))
    return
  }
  const node = nodeAndTrigger(page, request)
  if (state._rootPage) showNow(page, node)
  else state.$rootPageMountedQueue.push(() => showNow(page, node))
}

/** `$fetchAndShowPopup`: fetches and, when an entry came back, shows it; gives the entry's popup. */
export async function fetchAndShowPopup(page: PopupPage, request: PopupRequest = {}): Promise<PopupPayload | null | undefined> {
  const entry = await fetchPopup(page, request)
  if (!entry) return undefined
  showPopup(page, request)
  return entry.res
}

export function hidePopup(page: PopupPage, request: PopupRequest = {}): void {
  const presenter = presenterOf(page)
  const node = nodeAndTrigger(page, request)
  const entry = getPopup(page, node.page_node, node.trigger)
  if (presenter && entry) presenter.hide(entry)
}

export function trackPopup(
  config: { dialog_id?: string | number } | null | undefined,
  request: PopupRequest,
  eventName: string,
  extra: Record<string, unknown> = {},
): void {
  if (isPreviewPopup(request)) return
  sensors.track({
    key: eventName,
    customProperties: { marketing_popup_id: config?.dialog_id, marketing_popup_node: request.page_node, ...extra },
  })
}

/** `$$onRootPageMounted`: runs the queued showings in order, once the page's own host is there. */
export function onRootPageMounted(page: PopupPage): void {
  const state = pagePopupState(page)
  // The event may come from another page's host that mounted late: the queue waits for its own.
  if (!state._rootPage) return
  const queued = state.$rootPageMountedQueue.splice(0)
  for (const show of queued) show()
}

/** On load: a page listed in the popup page map keeps its query and fetches its popups for loading. */
export function loadPagePopups(page: PopupPage, query: Record<string, string>, onRootMounted: () => void): void {
  const nodes = popupNodesOf(page.route)
  if (!nodes) return
  setPopupData(page, { $pageLoadParams: query, $curPagePopupMapVal: nodes })
  // Only the page loaded last hears its host.
  eventBus.$on(ROOT_PAGE_MOUNTED, onRootMounted)
  const prefetch = () => {
    for (const request of nodes.preFetchNodes?.(query) ?? []) {
      fetchPopup(page, request).catch(() => undefined)
    }
  }
  if (!isStartRouting()) {
    prefetch()
    return
  }
  // A page the start's routing closes again (the entry page under the splash) asks for nothing: the
  // popups are asked once, by the page that stays.
  const asked = firstScreenRouted.then(() => {
    setPopupData(page, { $popupsAsked: null })
    if (getCurrentPages().some((open) => open === page)) prefetch()
  })
  setPopupData(page, { $popupsAsked: asked })
}

export function unloadPagePopups(): void {
  eventBus.$off(ROOT_PAGE_MOUNTED)
}

function lastWithTrigger(entries: readonly GeneralPopupEntry[], trigger: number): GeneralPopupEntry | undefined {
  return [...entries].reverse().find((entry) => entry.req.trigger === trigger)
}

/** The hardware back button shows the page's leave popup once; true keeps the page. */
export function handlePopupBackPress(page: PopupPage, event: { from: string }): boolean {
  if (!isValidPopupTerminal() || event.from !== 'backbutton') return false
  const state = pagePopupState(page)
  if (state.$hasShowLeavePopup) return false
  const entering = lastWithTrigger(state.$generalPopups, 1)
  const leaving = lastWithTrigger(state.$generalPopups, 2)
  // An entry popup still on its way does not count as none.
  const mayShow = !entering || (entering.isReady && entering.res === null)
  // Without its host nothing would show: the press must not be swallowed then.
  if (!mayShow || !leaving?.isReady || !leaving.res || !presenterOf(page)) return false
  presentPopup(page, leaving)
  state.$hasShowLeavePopup = true
  return true
}

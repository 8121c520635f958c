/**
 * Services of later subsystems that the app core calls. Each starts as the least stand-in; the
 * subsystem that owns it installs the real one through its setter. A service whose owner is built
 * is no slot: its callers import the owner.
 */

/** A later subsystem's services: a stand-in until the owner installs the real ones. */
function serviceSlot<T extends object>(standIn: T): { get(): T; set(services: Partial<T>): void } {
  let current = standIn
  return {
    get: () => current,
    set: (services) => {
      current = { ...current, ...services }
    },
  }
}

// ---- Page popups (subsystem 15) ----

/** One popup of a page: its node and trigger (1 entering, 2 leaving, 3 cancelling) and extra fields. */
export interface PopupRequest {
  page_node?: string
  trigger?: number
  ext_params?: Record<string, unknown>
  [field: string]: unknown
}

export interface PagePopupNodes {
  /** The popups a page asks for on load, from its load query. */
  preFetchNodes?: (query: Record<string, string>) => PopupRequest[]
  /** The page's node names; the first is its default node. */
  pageNodes: string[]
}

/** Page route (no leading "/") to its popup nodes. */
export type PagePopupNodeMap = Readonly<Record<string, PagePopupNodes>>

/** A popup as the host draws it. */
export interface PopupPayload {
  dialog_attribute: Record<string, unknown>[]
  dialog_context: unknown
  dialog_content: unknown
  popupConfig: { dialog_id?: string | number; [field: string]: unknown }
  popupContext: unknown
  popupCouponList: unknown[]
  popupType: string | undefined
  [field: string]: unknown
}

/** An empty event is handed back as it came. */
export type EmptyPopupData = undefined | '' | Record<string, never>

export interface PagePopupServices {
  pagePopupNodeMap(): PagePopupNodeMap
  normalizePopupPayload(data: unknown): PopupPayload | null | EmptyPopupData
}

function isEmptyPopupData(data: unknown): data is EmptyPopupData {
  return data === undefined || data === '' || (typeof data === 'object' && data !== null && Object.keys(data).length === 0)
}

function standInNormalizePopup(data: unknown): PopupPayload | null | EmptyPopupData {
  if (isEmptyPopupData(data)) return data
  if (typeof data !== 'object' || data === null) return null
  const event = data as Record<string, unknown>
  const attributes = Array.isArray(event.dialog_attribute) ? (event.dialog_attribute as Record<string, unknown>[]) : []
  const [first] = attributes
  if (!first) return null
  return {
    ...event,
    dialog_attribute: attributes,
    dialog_context: event.dialog_context,
    dialog_content: event.dialog_content,
    popupConfig: first,
    popupContext: event.dialog_context,
    popupCouponList: [],
    popupType: undefined,
  }
}

const pagePopups = serviceSlot<PagePopupServices>({
  pagePopupNodeMap: () => ({}),
  normalizePopupPayload: standInNormalizePopup,
})
export const getPagePopupServices = pagePopups.get
export const setPagePopupServices = pagePopups.set

// ---- Marketing and growth (subsystem 26) ----

export interface MarketingServices {
  /** The app path with query of the first share command ("¥…¥") in a text, or null. */
  decodeShareCommand(text: string): string | null
}

const marketing = serviceSlot<MarketingServices>({
  decodeShareCommand: () => null,
})
export const getMarketingServices = marketing.get
export const setMarketingServices = marketing.set

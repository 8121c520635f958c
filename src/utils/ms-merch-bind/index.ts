// Binds the user to the merchant a link, a scanned code or a merchant page carries.
import { tryDecodeQueryValue } from '@/platform/router/url'
import { parseQuery } from '@/navigate/modules/query'
import { log } from '@/utils/log'
import { currentToken } from './session'

const SOURCE = 'utils/ms-merch-bind'
const LANDING_MARK = 'ulink-start/app-start/app-start'
const EMPTY_IDS = new Set(['undefined', 'null', 'nan', '0'])
/** A product or shop page opened this soon after a link's binding does not bind again. */
export const REBIND_WINDOW_MS = 30_000

/** The id as trimmed text; missing values and "0", "null", "undefined", "nan" (any case) are empty. */
export function cleanIdValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  return EMPTY_IDS.has(text.toLowerCase()) ? '' : text
}

export const normalizeMerchId = cleanIdValue

/** One launch link or one scan: each merchant id is bound at most once within it. */
export interface MerchantBindContext {
  reported: Set<string>
}

export function newMerchantBindContext(): MerchantBindContext {
  return { reported: new Set() }
}

interface RecentBind {
  handledAt: number
  task: Promise<boolean> | undefined
}

export const recentMerchantBinds = new Map<string, RecentBind>()

// The queue and the login wait load with the first merchant to bind: most links and pages carry none.
const bindSteps = () => import('./bind-queue')

function notLoaded(error: unknown): false {
  log('warn', SOURCE, '[ms-merch-bind] bind steps not loaded', error)
  return false
}

/** Binds now when logged in; otherwise the id waits for the next login (a newer id replaces it). */
function bindMerchantWhenLoggedIn(merchId: string): Promise<boolean> | undefined {
  const token = currentToken()
  if (token) return bindSteps().then(({ enqueueMerchantBind }) => enqueueMerchantBind(merchId, token), notLoaded)
  void bindSteps().then(({ bindAfterLogin }) => bindAfterLogin(merchId), notLoaded)
  return undefined
}

function merchIdOfLink(link: string): string {
  const merchId = cleanIdValue(parseQuery(link).merch_id)
  if (merchId || !link.includes(LANDING_MARK)) return merchId
  const page = parseQuery(link).page
  return page ? cleanIdValue(parseQuery(tryDecodeQueryValue(page) ?? '').merch_id) : ''
}

export function bindMerchantFromLink(link: string, context: MerchantBindContext = newMerchantBindContext()): void {
  if (!link) return
  const merchId = merchIdOfLink(link)
  if (!merchId || context.reported.has(merchId)) return
  context.reported.add(merchId)
  const task = bindMerchantWhenLoggedIn(merchId)
  recentMerchantBinds.set(merchId, { handledAt: Date.now(), task })
  void task?.then((bound) => {
    if (!bound && recentMerchantBinds.get(merchId)?.task === task) recentMerchantBinds.delete(merchId)
  })
}

/** A product or shop page's merchant: bound unless a link bound it (or waits to) within 30 s. */
export function rebindMerchant(value: unknown): void {
  const merchId = cleanIdValue(value)
  if (!merchId) return
  const recent = recentMerchantBinds.get(merchId)
  recentMerchantBinds.delete(merchId)
  if (recent && Date.now() - recent.handledAt < REBIND_WINDOW_MS) {
    void recent.task?.then((bound) => {
      if (!bound) void bindMerchantWhenLoggedIn(merchId)
    })
    return
  }
  void bindMerchantWhenLoggedIn(merchId)
}

let merchSearchCounter = 0

/** A shop page opened with a merchant takes the next number; without one it keeps 0. */
export function takeMerchShopNumber(merchId: unknown): number {
  if (!cleanIdValue(merchId)) return 0
  merchSearchCounter += 1
  return merchSearchCounter
}

/** A merchant shop page shown again after a newer one was opened goes back by itself. */
export function isSupersededMerchShop(number: number): boolean {
  return number > 0 && number < merchSearchCounter
}

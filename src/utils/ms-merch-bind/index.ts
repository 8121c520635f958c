// Binds the user to the merchant a link, a scanned code or a merchant page carries.
import { tryDecodeQueryValue } from '@/platform/router/url'
import { parseQuery } from '@/navigate/modules/query'
import { appStore } from '@/store'
import { log } from '@/utils/log'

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

let pendingMerchId = ''
let stopLoginWatch: (() => void) | null = null
let bindQueue: Promise<unknown> = Promise.resolve()

function currentToken(): string {
  return String(appStore.state.user.token ?? '')
}

/** Runs after every earlier binding, whatever its outcome; a session changed meanwhile drops it. */
export function enqueueMerchantBind(merchId: string, token: string): Promise<boolean> {
  const step = bindQueue.then(async () => {
    if (currentToken() !== token) {
      log('warn', SOURCE, '[ms-merch-bind] login session changed, skip bind')
      return false
    }
    try {
      // The API objects load with the first request, off the start path.
      const { userWithoutAuthApi } = await import('@/api/modules/user-without-auth')
      await userWithoutAuthApi.bindMerchIdApi({ merch_id: merchId })
      return true
    } catch (error) {
      log('warn', SOURCE, '[ms-merch-bind] bindMerchIdApi failed', error)
      return false
    }
  })
  bindQueue = step
  return step
}

function watchLogin(): void {
  if (stopLoginWatch) return
  stopLoginWatch = appStore.subscribe((mutation) => {
    if (mutation.type !== 'user/SET_USER_TOKEN') return
    const token = currentToken()
    if (!pendingMerchId || !token) return
    const merchId = pendingMerchId
    pendingMerchId = ''
    stopLoginWatch?.()
    stopLoginWatch = null
    void enqueueMerchantBind(merchId, token)
  })
}

/** Binds now when logged in; otherwise the id waits for the next login (a newer id replaces it). */
export function bindMerchantWhenLoggedIn(merchId: string): Promise<boolean> | undefined {
  const token = currentToken()
  if (token) return enqueueMerchantBind(merchId, token)
  pendingMerchId = merchId
  watchLogin()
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

// The automatic submission of an order prepared on another terminal ("packageSubmit" links): what the
// page reads of its query, when it gives up, and the steps to the scheme popup's own submission.
import dayjs from 'dayjs'
import type { SpuSku } from '@/common/product'
import { appStore } from '@/store'
import { startLogin } from '@/utils/login/start-login'
import { SCHEME_DRAWER } from './drawer-choice'
import { AUTO_SUBMIT_METHOD, type ItemViewQuery } from './item-view-query'
import type { OpenDrawer } from './use-drawer-host'
import type { ItemViewState } from './use-item-view-state'

/** After a login, and between the tries for a popup that is not there yet. */
export const AUTO_SUBMIT_RETRY_MS = 100
export const AUTO_SUBMIT_POPUP_TRIES = 3

export interface AutoSubmitPayload {
  buyCount: number
  selectedSku: SpuSku
  rentalDateS: string
  rentalDateE: string
  openBrokenScreen: boolean
  rentalDays: number
  skuType?: number
  attributeId?: number
  rentalId?: number
}

export type AutoSubmitStop = 'not-requested' | 'unknown-sku' | 'missing-date' | 'no-days' | 'bad-quantity'

export type AutoSubmitPlan = { ok: true; payload: AutoSubmitPayload } | { ok: false; stop: AutoSubmitStop }

const DATE = 'YYYY-MM-DD'

/** The SKU id after the last "-" of `item_id` ("new12-34" → "34"), else `sku_id`. */
export function autoSubmitSkuId(query: ItemViewQuery): string {
  const itemId = query.item_id ?? ''
  const dash = itemId.lastIndexOf('-')
  const fromItem = dash >= 0 ? itemId.slice(dash + 1).trim() : ''
  return fromItem || (query.sku_id ?? '').trim()
}

function positive(value: string | undefined): number | undefined {
  const number = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0 ? number : undefined
}

function day(value: string | undefined): dayjs.Dayjs | null {
  if (!value) return null
  const parsed = dayjs(value.trim())
  return parsed.isValid() ? parsed.startOf('day') : null
}

/** What the query asks to submit, or why it cannot be submitted. */
export function planAutoSubmit(query: ItemViewQuery, skus: readonly SpuSku[] | null | undefined): AutoSubmitPlan {
  if (query.page_method !== AUTO_SUBMIT_METHOD) return { ok: false, stop: 'not-requested' }
  const skuId = autoSubmitSkuId(query)
  const selectedSku = skuId ? (skus ?? []).find((sku) => String(sku.id) === skuId) : undefined
  if (!selectedSku) return { ok: false, stop: 'unknown-sku' }
  const start = day(query.date_start)
  const end = day(query.date_end)
  if (!start || !end) return { ok: false, stop: 'missing-date' }
  const rentalDays = end.diff(start, 'day') + 1
  if (!(rentalDays > 0)) return { ok: false, stop: 'no-days' }
  const buyCount = query.item_num === undefined || query.item_num === '' ? 1 : Number(query.item_num)
  if (!Number.isFinite(buyCount) || buyCount <= 0) return { ok: false, stop: 'bad-quantity' }
  return {
    ok: true,
    payload: {
      buyCount,
      selectedSku,
      rentalDateS: start.format(DATE),
      rentalDateE: end.format(DATE),
      openBrokenScreen: /^(1|true|yes)$/i.test((query.need_broken_screen ?? '').trim()),
      rentalDays,
      skuType: positive(query.skuType),
      attributeId: positive(query.attribute_id),
      rentalId: positive(query.rental_id),
    },
  }
}

/** What the scheme popup offers for the submission. */
export interface AutoSubmitTarget {
  autoSubmitFromOtherTerminal: (payload: AutoSubmitPayload) => unknown
}

export interface AutoSubmitDeps {
  isLoggedIn: () => boolean
  /** Runs the login flow; true when the user logged in. */
  login: () => Promise<boolean>
  /** Makes the page render the scheme popup; may wait for its code. */
  useSchemePopup: () => void | Promise<void>
  popup: () => AutoSubmitTarget | null | undefined
  wait: (ms: number) => Promise<void>
}

export type AutoSubmitOutcome = { submitted: true } | { submitted: false; reason: AutoSubmitStop | 'login-declined' | 'no-popup' }

/**
 * One automatic submission: a visitor logs in first and the attempt repeats once, 100 ms after the
 * login; the popup gets up to three more tries, 100 ms apart, to exist.
 */
export async function runAutoSubmit(
  query: ItemViewQuery,
  skus: () => readonly SpuSku[] | null | undefined,
  deps: AutoSubmitDeps,
): Promise<AutoSubmitOutcome> {
  let loggedInHere = false
  for (;;) {
    const plan = planAutoSubmit(query, skus())
    if (!plan.ok) return { submitted: false, reason: plan.stop }
    if (!deps.isLoggedIn()) {
      if (loggedInHere || !(await deps.login())) return { submitted: false, reason: 'login-declined' }
      loggedInHere = true
      await deps.wait(AUTO_SUBMIT_RETRY_MS)
      continue
    }
    await deps.useSchemePopup()
    let target = deps.popup()
    for (let tries = 0; !target && tries < AUTO_SUBMIT_POPUP_TRIES; tries += 1) {
      await deps.wait(AUTO_SUBMIT_RETRY_MS)
      target = deps.popup()
    }
    if (!target) return { submitted: false, reason: 'no-popup' }
    target.autoSubmitFromOtherTerminal(plan.payload)
    return { submitted: true }
  }
}

function loggedIn(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { success?: unknown }).success === true
}

/** The product page's submission: its user's login, its scheme popup and the drawer it has mounted. */
export function submitOnPage(
  state: ItemViewState,
  drawer: () => OpenDrawer | null | undefined,
  loadSchemePopup: () => Promise<unknown>,
): Promise<AutoSubmitOutcome> {
  return runAutoSubmit(state.pageOption.value, () => state.commodityData.value?.sku, {
    isLoggedIn: () => Boolean(appStore.state.user.token),
    login: async () => loggedIn(await startLogin()),
    useSchemePopup: async () => {
      state.drawerType.value = SCHEME_DRAWER
      // The popup's code loads with its first render; its tries below start once it is here.
      await Promise.all([loadSchemePopup(), state.loadSpecsGroup()])
    },
    popup: () => drawer() as AutoSubmitTarget | null | undefined,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
}

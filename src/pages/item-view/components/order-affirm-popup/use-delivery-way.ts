// Keeps the drawer's delivery place in step with its receive way, address, SKU and start day: the instant-delivery
// quote and promise text, the chosen store or locker, the stock reload for that place, and the pickup phone.
// Synchronisation passes run one at a time; a quote or promise text answered late changes nothing.
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { commonApi } from '@/api/modules/common'
import { itemApi } from '@/api/modules/item'
import {
  isActivitySelfPickReceiveWay,
  isInstantDeliveryReceiveWay,
  isPickUpBoxReceiveWay,
  isSelfPickReceiveWay,
  isStoreSelfPickReceiveWay,
  ReceiveWay,
} from '@/common/receive-way'
import { checkPhoneOnlineStatus } from '@/composables/drawer-support'
import { buildDeliveryEtaText } from '@/common/order-model'
import { defaultInstantDeliveryInfo } from '@/common/product'
import { isMainlandMobile } from '@/config/mobile-number'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { instantDeliveryFeeText } from '../scheme-popup/components/sku-selection/delivery-texts'
import type { InstantDeliveryQuote, PickUpBoxInfo, ReceiveWayAnswer, SelfPickInfo } from '../scheme-popup/components/sku-selection/sku-selection-types'
import type { DrawerAddress } from './order-preview'

const SOURCE = 'item-view/order-affirm-popup/delivery-way'
export const CHOOSE_SELECTION_FIRST = '请先选择套餐、规格、租期'
export const INVALID_FEE = '输入必须是一个有效的数字'

/** The store chooser's operations the drawer calls. */
export interface StoreChooser {
  /**
   * A failure may come back in `error` as well as by rejection, so callers look at the field
   * before using the location.
   */
  getLocation(): Promise<{ location?: unknown; error?: unknown }>
  initializeFn(): Promise<unknown>
  /**
   * Called after `initializeFn`, since it chooses from the list that has been set up.
   */
  handleAutoSelectStoreItem(): unknown
  tryRemoceSelectedItem(): unknown
}

/** The locker chooser's operation the drawer calls. */
export interface LockerChooser {
  initializeWhenReceiveWayChanged(): Promise<unknown>
}

/** The selection body's operations this coordination uses. */
export interface DeliverySelectionBody {
  setDeliveryDetail(reason?: string, address?: DrawerAddress | null): Promise<void> | void
  selfPickupBoxStockKey: string
}

/**
 * Nearly everything is a getter, because the functions below wait on requests and must see the
 * drawer as it is after the wait, not as it was when they began. A chooser or body that is not
 * mounted is null, and the step that needs it is skipped.
 */
export interface DeliveryWayDeps {
  visible: () => boolean
  productId: () => number | string | undefined
  skuId: () => number | string | undefined
  startDay: () => string
  hasRentalDates: () => boolean
  buyCount: () => number
  address: () => DrawerAddress
  selectedWay: () => string
  receiveWayList: () => ReadonlyArray<{ value: string }> | null | undefined
  selectionBody: () => DeliverySelectionBody | null
  storeChooser: () => StoreChooser | null
  lockerChooser: () => LockerChooser | null
  /** Sends "updateStock" and resolves once the host's callback has run. */
  updateStock: () => Promise<void>
  requestRefresh: () => void
  onFetchReceiveWay: () => ((address?: unknown) => Promise<ReceiveWayAnswer>) | null | undefined
  onReceiveWayUnavailable: () => ((address?: unknown) => Promise<unknown>) | null | undefined
}

export type Quote = InstantDeliveryQuote & { arrival_time_type?: unknown }

/** A store or locker's id: `id`, else `server_store_id`, else `container_id`, as a number; 0 for none. */
export function placeIdOf(place: Record<string, unknown> | null | undefined): number {
  if (!place) return 0
  const id = place.id ?? place.server_store_id ?? place.container_id
  // A numeric string such as '88' gives 88; a missing or non-numeric id gives NaN and so 0, which
  // callers treat as no place chosen.
  const number = Number(id)
  return Number.isFinite(number) ? number : 0
}

/** The quote request's address fields: the joined detail and the first non-zero region code. */
export function quoteAddressFields(address: DrawerAddress): Record<string, unknown> {
  if (!address || Object.keys(address).length === 0) return {}
  const detail = [address.province, address.city, address.region, address.address].map((part) => part ?? '').join('')
  // Tried in the order area, region, union. With an area code of 0 and the region id '330106' the
  // result is 330106; absent codes turn into NaN and are skipped, and 0 is sent when none is left.
  const code = [address.area_code, address.region_id, address.union_id].map(Number).find((value) => Number.isFinite(value) && value !== 0) ?? 0
  return { recv_addr_detail: detail, recv_region_code: code }
}

/** The amount a quote shows: -1 unknown, else yuan with two decimals; a fee that is no number fails. */
export function quoteAmountOf(fee: unknown): string | -1 {
  // Null, undefined, an empty string and -1 (also as text) are accepted as an unknown fee.
  // Anything else must convert to a finite number: 1800 goes on to be shown as 18.00, 'abc'
  // throws.
  if (fee !== null && fee !== undefined && fee !== '' && fee !== -1 && fee !== '-1' && !Number.isFinite(Number(fee))) throw new Error(INVALID_FEE)
  return instantDeliveryFeeText(fee)
}

/**
 * Call it during component setup or inside an effect scope, so that its watcher stops with the
 * owner. The refs are what the drawer shows; the plain variables below them steer the requests and
 * are reachable only through the returned functions.
 */
export function useDeliveryWay(deps: DeliveryWayDeps) {
  // Shallow, so replace the whole quote to update the screen; changing a field inside it triggers
  // nothing. The same holds for the store and locker below.
  const instantDeliveryAmountInfo = shallowRef<Quote | null>(null)
  // Empty until the first quote, then a text with two decimals, or -1 for unknown.
  const instantDeliveryAmount = ref<string | number>('')
  const instantDeliveryEtaText = ref('')
  const selfPickInfo = shallowRef<SelfPickInfo | null>(null)
  const pickUpBoxInfo = shallowRef<PickUpBoxInfo | null>(null)
  const showSelfPickPopup = ref(false)
  const showPickUpBoxPopup = ref(false)
  const pickupPhone = ref('')
  const pickupPhoneStatusError = ref(false)
  const changingWay: Ref<string | null> = ref(null)
  // Raised for each quote request; an answer whose number is no longer the current one is dropped.
  let quoteCounter = 0
  let locationKnown = false
  // The selection for which the store or locker list was last started. An empty key allows the
  // next call to load again.
  let lastStoreKey = ''
  let lastLockerKey = ''
  let runner: Promise<void> | null = null
  let pending = false
  let pendingAddress: DrawerAddress | null = null
  let phoneTyped = false

  function listKey(way: string): string {
    // For example `10086_receive_3_100861_2027-03-10`. A change in any of the four parts makes a
    // new key and so a new load, while repeated passes for the same selection load nothing.
    return [deps.productId() ?? '', way, deps.skuId() ?? '', deps.startDay()].join('_')
  }

  // ---- Instant delivery ----
  async function refreshEtaText(startDay: string, quoteNumber?: number): Promise<void> {
    const quote = instantDeliveryAmountInfo.value
    if (!startDay || !quote) {
      instantDeliveryEtaText.value = ''
      return
    }
    const answer = await commonApi.getSeverTimestamp()
    // Two checks after the wait: a newer quote request makes this text obsolete, and so does a
    // start day that has moved on. The watcher passes no quote number, so only the second applies
    // to it.
    if (quoteNumber !== undefined && quoteNumber !== quoteCounter) return
    if (startDay !== deps.startDay()) return
    const duration = Number(quote.estimate_delivery_duration)
    // A duration of -1 or one that is not a number is handed over as null, meaning no known
    // duration. A missing server time counts as 0.
    instantDeliveryEtaText.value = buildDeliveryEtaText(Number(answer?.data?.timestamp) || 0, startDay, duration === -1 || !Number.isFinite(duration) ? null : duration)
  }

  // Sends a numbered request, stores the quote, derives the amount and then the promise text.
  // Resolves to null for a visitor and for an answer overtaken by a newer request; failed quote
  // requests end as a default quote, while an invalid fee rejects.
  async function fetchInstantDeliveryQuote(): Promise<Quote | null> {
    if (!appStore.state.user.userId) return null
    const number = ++quoteCounter
    const request = { num: Number(deps.buyCount()) || 0, spu_id: Number(deps.productId()), show_error_code: 1, ...quoteAddressFields(deps.address()) }
    let answer: { data?: Quote | null } | null
    try {
      answer = (await itemApi.getInstantDeliveryAmountService(request)) as { data?: Quote | null }
    } catch (error) {
      // Only a code of 500 keeps the error under `_raw`; other failures lead to the plain defaults
      // below.
      answer = Number((error as { code?: unknown })?.code) === 500 ? { data: { ...defaultInstantDeliveryInfo, _raw: error as Quote['_raw'] } } : null
    }
    // Placed after the catch so that a late failure, too, cannot replace a newer quote.
    if (number !== quoteCounter) return null
    // Copied so that each answer is a new object, which the shallow ref notices even when the
    // shared defaults are used twice in a row.
    const quote: Quote = { ...(answer?.data ?? defaultInstantDeliveryInfo) }
    instantDeliveryAmountInfo.value = quote
    try {
      instantDeliveryAmount.value = quoteAmountOf(quote.estimate_delivery_fee)
    } catch (error) {
      // The amount is unknown rather than the last quote's.
      instantDeliveryAmount.value = -1
      throw error
    }
    await refreshEtaText(deps.startDay(), number)
    return quote
  }

  // ---- Choosers ----
  async function startStoreList(way: string): Promise<void> {
    const chooser = deps.storeChooser()
    // Nothing is recorded without a SKU or chooser, so a later pass can still load the list.
    if (!deps.skuId() || !chooser) return
    const key = listKey(way)
    if (key === lastStoreKey) return
    // Set before the first wait, so a second call for the same selection returns at once instead
    // of loading in parallel. Every failure below clears it again to allow a retry.
    lastStoreKey = key
    try {
      const { location, error } = await chooser.getLocation()
      if (error) {
        lastStoreKey = ''
        return
      }
      // Remembered for the whole life of the drawer, so opening the store popup need not ask for
      // the location again.
      if (location) locationKnown = true
      await chooser.initializeFn()
      await chooser.handleAutoSelectStoreItem()
    } catch (error) {
      lastStoreKey = ''
      // Logged and not passed on, so a failing store list does not fail the pass that started it.
      log('warn', SOURCE, 'store list failed', error)
    }
  }

  async function startLockerList(way: string): Promise<void> {
    const chooser = deps.lockerChooser()
    // Lockers also depend on the rental dates, so without them the list waits for a later call.
    if (!deps.skuId() || !deps.hasRentalDates() || !chooser) return
    const key = listKey(way)
    if (key === lastLockerKey) return
    lastLockerKey = key
    try {
      await chooser.initializeWhenReceiveWayChanged()
    } catch (error) {
      lastLockerKey = ''
      log('warn', SOURCE, 'locker list failed', error)
    }
  }

  function onInitPickboxListData(): void {
    if (!deps.visible() || !isPickUpBoxReceiveWay(deps.selectedWay()) || !deps.skuId() || !deps.hasRentalDates()) return
    // Clearing the key forces a reload even though the selection is unchanged. The call is not
    // awaited, which is fine because `startLockerList` catches its own failures.
    lastLockerKey = ''
    void startLockerList(deps.selectedWay())
  }

  // ---- Synchronisation ----
  async function onePass(address: DrawerAddress | null): Promise<void> {
    // Lets Vue finish its pending update first, so that the getters below see the new props and
    // mounted components. The drawer may have closed by then, hence the check that follows.
    await nextTick()
    const way = deps.selectedWay()
    if (!way || !deps.visible()) return
    const body = deps.selectionBody()
    if (address) await body?.setDeliveryDetail('address', address)
    else await body?.setDeliveryDetail()
    // Depends on the ways offered, not on the one selected, so a quote is there to show before the
    // user picks instant delivery.
    if ((deps.receiveWayList() ?? []).some((entry) => entry.value === ReceiveWay.INSTANT_DELIVERY)) await fetchInstantDeliveryQuote()
    if (isPickUpBoxReceiveWay(way)) await startLockerList(way)
    else if (isStoreSelfPickReceiveWay(way) || isActivitySelfPickReceiveWay(way)) await startStoreList(way)
  }

  async function run(): Promise<void> {
    try {
      while (pending && deps.visible()) {
        // Both the flag and the address are taken before the pass starts. Clearing them afterwards
        // would wipe out a request that came in meanwhile.
        pending = false
        const address = pendingAddress
        pendingAddress = null
        await onePass(address)
      }
    } finally {
      // Cleared even when a pass throws; otherwise later requests would wait on the same rejected
      // promise and never start a new run.
      runner = null
    }
  }

  /** One pass at a time; a request during a pass causes exactly one more, with the newest address. */
  async function syncDeliveryWay(request: { addressData?: DrawerAddress | null } = {}): Promise<void> {
    if (!deps.visible()) return
    // A request without an address leaves one that is already waiting in place, so an address
    // update is not lost to a plain request.
    if (request.addressData) pendingAddress = request.addressData
    pending = true
    // Callers share one run and wait for it together, failure included. If it ended with a request
    // still pending, the loop starts another while the drawer is visible.
    while (deps.visible()) {
      runner ??= run()
      await runner
      if (!pending) return
    }
  }

  // The order matters: the quote first, then the stock, and only with the new stock is the store
  // list set up again and the selected store re-examined. That last step needs a store way, a
  // store with a non-zero id and a mounted chooser.
  async function refreshDeliveryStock(): Promise<void> {
    const way = deps.selectedWay()
    if (isInstantDeliveryReceiveWay(way)) await fetchInstantDeliveryQuote()
    await deps.updateStock()
    const chooser = deps.storeChooser()
    if ((isStoreSelfPickReceiveWay(way) || isActivitySelfPickReceiveWay(way)) && placeIdOf(selfPickInfo.value) && chooser) {
      await chooser.initializeFn()
      await chooser.tryRemoceSelectedItem()
    }
  }

  async function handleReceiveWayChange(): Promise<void> {
    const way = deps.selectedWay()
    // Marks this way as handled here, so the watcher, which sees the same change, does not start
    // the work a second time.
    changingWay.value = way
    try {
      await refreshDeliveryStock()
      await syncDeliveryWay()
      deps.requestRefresh()
    } catch (error) {
      // The place is brought in line with the new way even when the stock reload failed; the
      // caller still gets the error, and no refresh is requested.
      await syncDeliveryWay()
      throw error
    } finally {
      // A newer change may have put its own way here during the waits, and that mark must stay.
      if (changingWay.value === way) changingWay.value = null
    }
  }

  // Asks afresh whether the current address allows instant delivery; other ways pass without a
  // request. A missing callback or an answer without the way counts as a refusal, and the page is
  // told before false is returned.
  async function validateReceiveWayChange(way: string): Promise<boolean> {
    if (!isInstantDeliveryReceiveWay(way)) return true
    const address = deps.address()
    const answer = await deps.onFetchReceiveWay()?.(address)
    if ((answer?.data ?? []).some((entry) => entry.value === way)) return true
    await deps.onReceiveWayUnavailable()?.(address)
    return false
  }

  // ---- Choosers opened by the address selector ----
  function toastChooseFirst(): void {
    void runtime.showToast({ title: CHOOSE_SELECTION_FIRST, icon: 'none', duration: 3000 })
  }

  function showStoreChooser(): void {
    if (deps.skuId()) showSelfPickPopup.value = true
    else toastChooseFirst()
  }

  async function openSelfPickPopup(): Promise<void> {
    const chooser = deps.storeChooser()
    // A known location, or no chooser to ask, goes straight to the popup. A location that cannot
    // be had does the same further down, so the user can still choose by hand.
    if (locationKnown || !chooser) {
      showStoreChooser()
      return
    }
    const { location, error } = await chooser.getLocation()
    if (error || !location) {
      showStoreChooser()
      return
    }
    locationKnown = true
    // A running pass may be using the same chooser, so its work is finished before the list is set
    // up here. The SKU is checked afterwards because it can change during the wait.
    if (runner) await runner
    if (!deps.skuId()) return
    await chooser.initializeFn()
    await chooser.handleAutoSelectStoreItem()
  }

  function openPickUpBoxPopup(): void {
    if (deps.skuId() && deps.hasRentalDates()) showPickUpBoxPopup.value = true
    else toastChooseFirst()
  }

  async function onStoreSync(store: SelfPickInfo | null): Promise<void> {
    // A cleared store becomes an empty object, whose id counts as 0, so the reload that follows
    // skips the chooser step.
    selfPickInfo.value = store ?? {}
    await refreshDeliveryStock()
  }

  async function onLockerSync(locker: PickUpBoxInfo | null): Promise<void> {
    // Read before the ref is overwritten. The new locker is stored in either case, since its
    // details may differ, but only another id reloads the stock.
    const before = placeIdOf(pickUpBoxInfo.value)
    pickUpBoxInfo.value = locker
    if (placeIdOf(locker) !== before) await refreshDeliveryStock()
  }

  // ---- Pickup phone ----
  async function onPickupPhoneChange(phone: string): Promise<void> {
    // Set by any edit, also an emptied or incomplete number, after which a preview no longer
    // overwrites the field.
    phoneTyped = true
    pickupPhone.value = phone
    if (!isMainlandMobile(phone)) {
      pickupPhoneStatusError.value = false
      return
    }
    // A failed check counts as no error. The result is used only if the field still holds the
    // number that was asked about.
    const result = await checkPhoneOnlineStatus(phone).catch(() => undefined)
    if (pickupPhone.value === phone) pickupPhoneStatusError.value = Boolean(result?.isPhoneStatusErrorVisible)
  }

  /** Until the user types one, a preview's address gives the pickup phone of a self-pickup way. */
  function fillPhoneFromPreview(address: DrawerAddress | null | undefined): void {
    if (phoneTyped || !address || !isSelfPickReceiveWay(deps.selectedWay())) return
    pickupPhone.value = address.phone ?? ''
  }

  // ---- The watcher ----
  watch(
    () => [deps.visible(), deps.selectedWay(), deps.skuId(), deps.startDay()] as const,
    async (now, before) => {
      // Runs after rendering, so choosers and body belonging to the new state are mounted.
      const [visible, way, skuId, startDay] = now
      const [wasVisible, oldWay, oldSku] = before ?? [false, '', undefined, '']
      // Besides a closed drawer or no way, this skips the way that `handleReceiveWayChange` is
      // working on.
      if (!visible || !way || way === changingWay.value) return
      const justOpened = !wasVisible
      // The getter builds a new array each time, so this callback can run with all four values
      // unchanged. If the drawer was already open with the same way and SKU, at most the start day
      // differs, and that renews only the promise text.
      if (!justOpened && way === oldWay && skuId === oldSku) {
        if (startDay !== before?.[3] && isInstantDeliveryReceiveWay(way) && !runner) {
          await refreshEtaText(startDay).catch((error: unknown) => log('warn', SOURCE, 'eta text failed', error))
        }
        return
      }
      try {
        // On opening with a locker way, or switching to one, the stock is reloaded before the pass
        // loads the locker list. A mere SKU change goes straight to the pass.
        if (skuId && isPickUpBoxReceiveWay(way) && (justOpened || way !== oldWay)) await refreshDeliveryStock()
        await syncDeliveryWay()
      } catch (error) {
        // Nobody awaits a watcher, so a failure is logged here.
        log('warn', SOURCE, 'delivery sync failed', error)
      }
    },
    { flush: 'post' },
  )

  return {
    instantDeliveryAmountInfo,
    instantDeliveryAmount,
    instantDeliveryEtaText,
    selfPickInfo,
    pickUpBoxInfo,
    showSelfPickPopup,
    showPickUpBoxPopup,
    pickupPhone,
    pickupPhoneStatusError,
    fetchInstantDeliveryQuote,
    syncDeliveryWay,
    refreshDeliveryStock,
    handleReceiveWayChange,
    validateReceiveWayChange,
    openSelfPickPopup,
    openPickUpBoxPopup,
    onStoreSync,
    onLockerSync,
    onPickupPhoneChange,
    onInitPickboxListData,
    fillPhoneFromPreview,
  }
}

export type DeliveryWay = ReturnType<typeof useDeliveryWay>

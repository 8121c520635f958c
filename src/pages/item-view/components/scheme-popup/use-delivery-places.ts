// The places a scheme-popup order goes with: the instant-delivery quote, the delivery address, the store and
// locker chosen in their choosers, and the stock updates the product page runs when the way or place changes.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay, isSelfPickReceiveWay, isStoreSelfPickReceiveWay, isActivitySelfPickReceiveWay } from '@/common/receive-way'
import type { PickUpBox, PickUpBoxPopupExposed } from '@/components/pick-up-box-popup/types'
import type { SelfPickPopupExposed, SelfPickStore } from '@/components/self-pick-popup/types'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import type { SpecGroup, SpecOption } from './components/composables/spec-groups'
import type { SpecsGroupHook } from './components/composables/use-specs-group'
import type { InstantDeliveryQuote, SelectedData } from './components/sku-selection/sku-selection-types'
import { createQuoteWindow, quoteFromAnswer, quoteParams, type QuoteAddress } from './instant-delivery-quote'

export interface StockUpdatePayload {
  groupItem?: SpecGroup
  [field: string]: unknown
}

/**
 * Functions and refs rather than plain values, so that code resuming after an await sees the
 * current selection and visibility. The emit functions hand address and stock changes on to the
 * product page.
 */
export interface DeliveryPlacesHost {
  visible: () => boolean
  drawerType: () => number
  receiveWayList: () => ReadonlyArray<{ value: string }> | null | undefined
  spuId: () => string | number | undefined
  buyCount: Ref<number>
  selection: Ref<SelectedData | null>
  specsGroupHook: SpecsGroupHook
  updateStockPromise: () => Promise<unknown> | null | undefined
  /** The body's `setDeliveryDetail`. */
  setDeliveryDetail: (reason: string, address: QuoteAddress) => void
  emitUpdateAddressInfo: (address: QuoteAddress) => void
  emitUpdateStock: (payload: StockUpdatePayload & { callback: (ok: boolean) => void }) => void
}

/**
 * Owns the state of all places and the order of the asynchronous steps between them. The refs are
 * returned for the template and the submit code, while the running request and the started flags
 * stay private to the closure.
 */
export function useDeliveryPlaces(host: DeliveryPlacesHost) {
  const addressInfo = ref<QuoteAddress>({})
  const instantDeliveryAmountInfo = ref<InstantDeliveryQuote | null>(null)
  const instantDeliveryLoading = ref(false)
  const selfPickInfo = ref<SelfPickStore | null>(null)
  const pickUpBoxInfo = ref<PickUpBox | null>(null)
  const selfPickVisible = ref(false)
  const pickUpBoxVisible = ref(false)
  const selfPickPopupRef = shallowRef<SelfPickPopupExposed | null>(null)
  const pickUpBoxPopupRef = shallowRef<PickUpBoxPopupExposed | null>(null)
  // Inside this function the name hides the browser's global window.
  const window = createQuoteWindow()
  // Set only while a request is open. lastRequest below stays after it has settled, so updateStock
  // can wait for the latest quote at any time.
  let running: Promise<InstantDeliveryQuote | undefined> | null = null
  let lastRequest: Promise<unknown> = Promise.resolve()
  // These three flags are not reset here, so they hold for as long as the composable lives. They
  // keep a return to the same receive way from starting its list again.
  let locationObtained = false
  let storeListStarted = false
  let lockerListStarted = false

  function offersInstantDelivery(): boolean {
    return (host.receiveWayList() ?? []).some((way) => isInstantDeliveryReceiveWay(way.value))
  }

  // Not declared async on purpose of identity: a plain ask during a request gets the very same
  // promise, which an async function would wrap in a new one. It resolves to undefined when
  // nothing was sent.
  function updateInstantDeliveryAmountInfo(options: { forceUpdate?: boolean; addressInfo?: QuoteAddress } = {}): Promise<InstantDeliveryQuote | undefined> {
    if (!offersInstantDelivery() || !appStore.state.user.token) return Promise.resolve(undefined)
    if (running) {
      // One quote at a time; an address chosen meanwhile is quoted once the running one settles, so the
      // quote shown is never the previous address's.
      if (!options.addressInfo) return running
      // The full check runs again after the wait. With two waiting addresses the first one starts
      // a request, and the second then finds it running and waits for that one too, so the address
      // chosen last is quoted last.
      return running.then(() => updateInstantDeliveryAmountInfo(options))
    }
    const params = quoteParams(host.buyCount.value, host.spuId(), options.addressInfo ?? addressInfo.value)
    // If the window says no quote is due, nothing is sent and the quote already shown stays.
    if (!window.due(params, options.forceUpdate)) return Promise.resolve(undefined)
    instantDeliveryLoading.value = true
    // A failed request also goes through quoteFromAnswer, so the next step can release the lock
    // and the loading state after both outcomes. The empty object stands in for a failure without
    // a reason.
    const request = itemApi
      .getInstantDeliveryAmountService({ ...params })
      .then(
        (answer) => quoteFromAnswer(answer as { data?: unknown }),
        (failure: unknown) => quoteFromAnswer(null, failure ?? {}),
      )
      .then((quote) => {
        instantDeliveryAmountInfo.value = quote
        // Cleared before this promise resolves, so asks chained to it find no running request and
        // can start their own.
        running = null
        instantDeliveryLoading.value = false
        eventBus.$emit('INSTANT_DELIVERY_AMOUNT_INFO_UPDATE_FOR_CALENDER', quote)
        return quote
      })
    running = request
    lastRequest = request
    return request
  }

  // The address is stored first, so later asks without one use it. It is also passed along
  // explicitly, because a plain ask would just join a request already running for the previous
  // address.
  function onAddressUpdate(address: QuoteAddress): void {
    addressInfo.value = address
    host.setDeliveryDetail('address', address)
    void updateInstantDeliveryAmountInfo({ addressInfo: address })
    host.emitUpdateAddressInfo(address)
  }

  function selectedWay(): SpecOption | undefined {
    return host.specsGroupHook.getSelectedReceiveWay()
  }

  function receiveGroup(): SpecGroup | undefined {
    return host.specsGroupHook.specsGroup.value.find((group) => group.type === 'receive')
  }

  // A failed stock update is logged and not passed on, so the store or locker list still starts.
  // Without a pending update the wait ends at once.
  async function awaitStock(): Promise<void> {
    try {
      await host.updateStockPromise()
    } catch (error) {
      log('warn', 'scheme-popup', 'updateStockPromise', error)
    }
  }

  function hasSkuAndDates(): boolean {
    return Boolean(host.selection.value?.selectedSku && host.selection.value.rentalTimes?.[0])
  }

  // Checks visibility, way and selection itself, because it is also returned for direct calls. It
  // does not look at lockerListStarted, so such a call can start the list again.
  function startLockerList(): void {
    const way = selectedWay()
    if (!host.visible() || !way || !isPickUpBoxReceiveWay(String(way.value[0]))) return
    if (!pickUpBoxPopupRef.value?.initializeWhenReceiveWayChanged || !hasSkuAndDates()) return
    void pickUpBoxPopupRef.value.initializeWhenReceiveWayChanged()
  }

  // Waits for the stock first, since the chooser needs a selected SKU. The store list has to be
  // loaded before a store is picked from it, so a failed load ends here without a choice.
  async function autoChooseStore(): Promise<void> {
    await awaitStock()
    if (!host.selection.value?.selectedSku || !selfPickPopupRef.value) return
    try {
      await selfPickPopupRef.value.initializeFn()
    } catch (error) {
      log('warn', 'scheme-popup', 'initializeFn', error)
      return
    }
    selfPickPopupRef.value.handleAutoSelectStoreItem()
  }

  // Starts what the newly selected way needs: a quote, the locker list or the location and store
  // list. A hidden popup and drawer type 2 start nothing.
  async function onReceiveWayDataChange(): Promise<void> {
    if (!host.visible() || host.drawerType() === 2) return
    const way = selectedWay()
    if (!way) return
    const value = String(way.value[0])
    if (isInstantDeliveryReceiveWay(value)) {
      void updateInstantDeliveryAmountInfo()
      return
    }
    if (isPickUpBoxReceiveWay(value)) {
      await awaitStock()
      // Without a SKU and a start date the flag stays false, so a later change can try again.
      if (!hasSkuAndDates() || lockerListStarted) return
      lockerListStarted = true
      startLockerList()
      return
    }
    if ((isStoreSelfPickReceiveWay(value) || isActivitySelfPickReceiveWay(value)) && !storeListStarted && selfPickPopupRef.value) {
      // Set before the location is asked for, so a second change during that wait does not ask
      // twice. It stays set after a failure; from then on openSelfPickPopup is the way to ask
      // again.
      storeListStarted = true
      const { location, error } = await selfPickPopupRef.value.getLocation()
      if (error || !location) return
      locationObtained = true
      await autoChooseStore()
    }
  }

  // With a known location the chooser opens at once. Otherwise the location is asked for first:
  // without it the chooser opens for a choice by hand, and with it a store is chosen
  // automatically.
  async function openSelfPickPopup(): Promise<void> {
    if (locationObtained || !selfPickPopupRef.value) {
      selfPickVisible.value = true
      return
    }
    storeListStarted = true
    const { location, error } = await selfPickPopupRef.value.getLocation()
    if (error || !location) {
      selfPickVisible.value = true
      return
    }
    locationObtained = true
    await autoChooseStore()
  }

  // Passes on only changes of the receive group that have a selected option. For instant delivery
  // it first waits for the latest quote, and a failure there does not stop the stock update.
  async function updateStock(payload: StockUpdatePayload): Promise<void> {
    const group = payload.groupItem
    if (group?.type !== 'receive') return
    const option = group.attrs.find((attr) => attr.selected)
    if (!option) return
    if (isInstantDeliveryReceiveWay(String(option.value[0]))) {
      try {
        await lastRequest
      } catch (error) {
        log('warn', 'scheme-popup', '闪送接口出错了，但还是要更新库存的', error)
      }
    }
    host.emitUpdateStock({
      ...payload,
      // Runs when the page has finished, so the way is read afresh. Only a successful update with
      // a self-pickup way and a chosen store reloads the store list.
      callback: (ok: boolean) => {
        const way = selectedWay()
        if (!ok || !way || !isSelfPickReceiveWay(String(way.value[0])) || !selfPickInfo.value || !selfPickPopupRef.value) return
        const chooser = selfPickPopupRef.value
        // The list is loaded before the selected store is checked against it. The chooser is held
        // in a constant, so both steps use the same instance even if the ref changes meanwhile.
        chooser
          .initializeFn()
          .then(() => chooser.tryRemoceSelectedItem())
          .catch((error: unknown) => log('warn', 'scheme-popup', 'store list after stock', error))
      },
    })
  }

  function stockUpdateForReceiveGroup(): void {
    const group = receiveGroup()
    if (group?.attrs.some((attr) => attr.selected)) void updateStock({ groupItem: group })
  }

  // The store is stored before anything else, so the stock callback finds it. Its address, if it
  // has one, becomes the delivery address and may start a quote before the stock update is asked
  // for.
  function onSelfPickSync(store: SelfPickStore): void {
    selfPickInfo.value = store
    if (store.addressInfo) onAddressUpdate(store.addressInfo as QuoteAddress)
    stockUpdateForReceiveGroup()
  }

  function onPickUpBoxSync(box: PickUpBox | null): void {
    // Ids are compared as text, with a missing box as ''. Syncing the same locker again, or null
    // after null, therefore asks for no stock update.
    const previous = String(pickUpBoxInfo.value?.id ?? '')
    pickUpBoxInfo.value = box
    if (String(box?.id ?? '') !== previous) stockUpdateForReceiveGroup()
  }

  function openPickUpBoxPopup(): void {
    // The locker chooser becomes visible only after Vue has applied the pending changes.
    void nextTick(() => {
      pickUpBoxVisible.value = true
    })
  }

  return {
    addressInfo,
    instantDeliveryAmountInfo,
    instantDeliveryLoading,
    selfPickInfo,
    pickUpBoxInfo,
    selfPickVisible,
    pickUpBoxVisible,
    selfPickPopupRef,
    pickUpBoxPopupRef,
    updateInstantDeliveryAmountInfo,
    onAddressUpdate,
    onReceiveWayDataChange,
    startLockerList,
    openSelfPickPopup,
    openPickUpBoxPopup,
    updateStock,
    onSelfPickSync,
    onPickUpBoxSync,
  }
}

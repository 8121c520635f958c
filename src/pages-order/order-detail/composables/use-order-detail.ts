// The order detail page's state and its order of work: options, the loads with their side data,
// the server's page popups, the payment chain of an option, and the timed openings (appointment
// picker, cabinet door) that act once per page.
import { ref } from 'vue'
import { getFirstRentStatus } from '@/common/order-model/order-choices'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { pageOrderId, popupPageNode, unpackPageOptions } from './page-rules'
import type { OrderDetailPageOptions, RequestOptions } from './types'
import { DEFAULT_LOAD_OPTIONS, useOrderLoad } from './use-order-load'
import { useSideData } from './use-side-data'

const SOURCE = 'pages-order/order-detail'
export const APPOINTMENT_PICKER_DELAY_MS = 500
export const AUTO_OPEN_BOX_RETRY_MS = 200
/**
 * Counts the first try too, so the tries fall at 0, 200, 400, 600 and 800 ms.
 */
const AUTO_OPEN_BOX_ATTEMPTS = 5

export interface PopupHost {
  fetchAndShowPopup: (request: Record<string, unknown>) => Promise<unknown>
  fetchPopup: (request: Record<string, unknown>) => Promise<unknown>
}

/**
 * A card without `autoOpenBox` counts as not ready and is looked up again.
 */
export interface CabinetCard {
  autoOpenBox?: () => unknown
  refreshActiveDeposit?: (value: boolean) => unknown
}

/**
 * Both arguments are getters because the popup host and the card may not exist yet; each is read
 * at the moment of use, and null is allowed.
 */
export function useOrderDetail(popups: () => PopupHost | null, cabinetCard: () => CabinetCard | null) {
  const action = ref('')
  const autoTriggerAction = ref('')
  const openPopup = ref('')
  const pageOptions = ref<OrderDetailPageOptions>({})
  // Shared by all chains of tries, so one opening or one give-up ends them all.
  let autoOpenBoxPending = false
  let launchOptions: OrderDetailPageOptions = {}

  // `load` is bound once `useOrderLoad` exists; the side data reloads through it.
  const side = useSideData({
    // These must stay closures: `load` is a `const` declared below, and reading it while
    // `useSideData` sets up would throw.
    order: () => load.order.value,
    orderId: () => load.getOrderId(),
    replaceOrder: (order) => load.replaceOrder(order),
    reload: () => load.loadOrderDetail(),
  })
  const load = useOrderLoad((order, isCurrent) => {
    side.afterLoad(order, isCurrent)
    // While the flag is up, a reload starts its own chain of tries too. The zero delay lets the
    // current call finish first, so the view can take in the new record.
    if (autoOpenBoxPending) setTimeout(() => tryAutoOpenBox(AUTO_OPEN_BOX_ATTEMPTS), 0)
    sensors.appendPageProperties({
      goodsNum: order.order_data.item_num,
      rentalMoney: order.rental_money,
      orderId: order.order_id,
      orderStatus: order.order_status,
      goodsName: order.item_name,
      serverId: order.server_id,
    })
  })

  /** Up to five tries 200 ms apart for the cabinet card to be ready. */
  function tryAutoOpenBox(remaining: number): void {
    if (!autoOpenBoxPending) return
    const card = cabinetCard()
    if (card?.autoOpenBox) {
      // Lowered before the call, so an overlapping chain of tries cannot open the door a second
      // time.
      autoOpenBoxPending = false
      void card.autoOpenBox()
      return
    }
    if (remaining <= 1) {
      autoOpenBoxPending = false
      return
    }
    setTimeout(() => tryAutoOpenBox(remaining - 1), AUTO_OPEN_BOX_RETRY_MS)
  }

  async function askPagePopups(): Promise<void> {
    const status = load.getPreviousStatus()
    const node = popupPageNode(status)
    const host = popups()
    if (!node || !host) return
    const order = load.order.value
    const ext_params = {
      order_id: launchOptions.order_id,
      order_status: status,
      first_rent_status: getFirstRentStatus(order),
      scheme_id: order.scheme_id ?? order.order_data.scheme_id,
    }
    // Neither request is awaited, so a slow popup does not hold up the payment chain, and each
    // catches its own failure so the other goes on.
    host.fetchAndShowPopup({ page_node: node, ext_params, trigger: 1 }).catch((error: unknown) => log('warn', SOURCE, 'entry popup failed', error))
    host.fetchPopup({ page_node: node, ext_params, trigger: 2 }).catch((error: unknown) => log('warn', SOURCE, 'leave popup failed', error))
  }

  // Resolves even when the payment is refused or the module fails to load: the import sits inside
  // the `try`, and the error ends in the log.
  async function runPayChain(): Promise<void> {
    try {
      const { payChain } = await import('@/utils/pay-handle-v2')
      await payChain.execute({ requestParams: { order_id: load.getOrderId() } })
    } catch (error) {
      log('warn', SOURCE, 'payment chain failed', error)
    }
  }

  // The order of steps matters. The id and the option texts are set before the first await, since
  // the load needs the id and the status module may mount meanwhile. The popups wait for the load,
  // whose status and record they send, and payment comes last.
  async function initOrderDetail(options: OrderDetailPageOptions): Promise<void> {
    load.setOrderId(pageOrderId(options, (runtime.getLaunchOptionsSync().query as Record<string, unknown> | undefined)?.order_id))
    action.value = String(options.action ?? '')
    autoTriggerAction.value = String(options.autoTriggerAciton ?? '')
    openPopup.value = String(options.openPopup ?? '')
    appStore.commit('cache/SET_USER_SCREENSHOT', { order_id: options.order_id })
    sensors.appendPageProperties({ order_id: options.order_id })
    await load.loadOrderDetail(DEFAULT_LOAD_OPTIONS)
    await askPagePopups()
    if (Number(options.order_pay_chain) === 1 && load.getOrderId() !== '') await runPayChain()
  }

  /** The page load: unpack the options, then the first load. */
  function onLoad(raw: OrderDetailPageOptions): Promise<void> {
    const unpacked = unpackPageOptions(raw)
    launchOptions = raw
    // Raised before the load starts, because the load's callback is what begins the tries.
    autoOpenBoxPending = unpacked.autoOpenBoxPending
    pageOptions.value = unpacked.options
    return initOrderDetail(unpacked.options)
  }

  /** The status module was mounted: with `openPopup` "appointment_time" its picker opens once, 500 ms later. */
  function onStatusModuleMounted(openPicker: () => void): void {
    if (openPopup.value !== 'appointment_time') return
    // Cleared first, so a second mounting of the module finds nothing left to open.
    openPopup.value = ''
    setTimeout(openPicker, APPOINTMENT_PICKER_DELAY_MS)
  }

  return {
    ...load,
    ...side,
    action,
    autoTriggerAction,
    pageOptions,
    onLoad,
    initOrderDetail,
    onStatusModuleMounted,
    // Loads the record again without repeating the popups or the payment chain. Placed after the
    // spreads, it wins over a `reload` of theirs.
    reload: (options: RequestOptions = DEFAULT_LOAD_OPTIONS) => load.loadOrderDetail(options),
  }
}

// The receive row under the receive ways: what it shows for the chosen way, and its taps, some of which need a
// login first.
import { computed } from 'vue'
import { hasSeveralReceiveOptions } from '@/common/receive-way'
import { startLogin } from '@/utils/login/start-login'
import { openPage } from '@/navigate'
import { log } from '@/utils/log'
import type { SpecGroup } from '../composables/spec-groups'
import { instantDeliveryFeePart, instantDeliveryRowKind, pickUpBoxRowText, receiveRowKind, selfPickRowLines } from './delivery-texts'
import type { InstantDeliveryQuote, PickUpBoxInfo, SelectedReceiveWay, SelfPickInfo } from './sku-selection-types'

const SOURCE = 'item-view/sku-selection'
const INSTANT_DELIVERY_INFO_PAGE = '/pagesLoad/config-page/config-page?id=24543'
const LOCKER_NEEDS_TOAST = '请先选择套餐、规格、租期'

/**
 * The values come as getters, so the computed texts follow whatever reactive state the host reads
 * inside them, and the taps see the values current at the moment they ask.
 */
export interface ReceiveRowHost {
  groups: () => readonly SpecGroup[]
  receiveWay: () => SelectedReceiveWay | undefined
  store: () => SelfPickInfo | null | undefined
  locker: () => PickUpBoxInfo | null | undefined
  quote: () => InstantDeliveryQuote | null | undefined
  /**
   * Either a text or the number -1; it is handed on unchanged, and instantDeliveryFeePart has to
   * deal with both.
   */
  feeText: () => string | -1
  loggedIn: () => boolean
  /** A SKU and a period are chosen, which a locker needs. */
  hasSkuAndPeriod: () => boolean
  /** Tracks a tap by its handler name. */
  tap: (name: string, event?: Event) => void
  toast: (title: string, duration: number) => void
  openStore: () => void
  openLocker: () => void
  receiveWayDataChanged: () => void
  selectAddress: () => void
  refreshQuote: () => void
}

export function useReceiveRow(host: ReceiveRowHost) {
  // Undefined while no receive group is drawn, and passed on like that to
  // hasSeveralReceiveOptions.
  const receiveGroup = computed(() => host.groups().find((group) => group.type === 'receive'))
  // The first entry of the way's value, so ['receive_2'] gives receive_2, for which the row kind
  // is store. A missing way still yields a string, so receiveRowKind never receives undefined.
  const chosenWay = computed(() => String(host.receiveWay()?.value?.[0] ?? ''))
  const kind = computed(() => receiveRowKind(chosenWay.value))
  const storeLines = computed(() => selfPickRowLines(host.store(), hasSeveralReceiveOptions(receiveGroup.value)))
  const lockerText = computed(() => pickUpBoxRowText(host.locker()))
  // Without a quote or its raw part the status is undefined, and the row kind is still worked out
  // from that.
  const instantKind = computed(() => instantDeliveryRowKind(host.quote()?._raw?.status))
  const instantFeePart = computed(() => instantDeliveryFeePart(host.feeText()))

  // Answers whether the user is logged in by the end, starting a login only if needed. Failures
  // are logged and not thrown, so callers need just the boolean.
  async function ensureLogin(): Promise<boolean> {
    if (host.loggedIn()) return true
    try {
      await startLogin()
    } catch (error) {
      log('warn', SOURCE, 'login failed', error)
    }
    // Asked again because startLogin can resolve without the user having logged in.
    return host.loggedIn()
  }

  // The tap is tracked before the login, so it is recorded even when the user leaves the login and
  // the chooser stays closed.
  async function onStoreRow(event: Event): Promise<void> {
    host.tap('onOpenSelfPickPopup', event)
    if (await ensureLogin()) host.openStore()
  }

  // Needs no login, only a SKU and a period; without them the user gets a toast for 3 seconds and
  // the locker list stays closed.
  function onLockerRow(event: Event): void {
    host.tap('onOpenPickUpBoxPopup', event)
    if (host.hasSkuAndPeriod()) host.openLocker()
    else host.toast(LOCKER_NEEDS_TOAST, 3000)
  }

  // Reports the data change only to a logged-in user; after an abandoned or failed login the host
  // hears of nothing but the tap.
  async function onInstantRow(event: Event): Promise<void> {
    host.tap('onReceiveWayDataChange', event)
    if (await ensureLogin()) host.receiveWayDataChanged()
  }

  function onSelectAddress(event: Event): void {
    host.tap('toSelectAddress', event)
    host.selectAddress()
  }

  function onRefreshQuote(event: Event): void {
    host.tap('updateInstantDeliveryAmountInfo', event)
    host.refreshQuote()
  }

  // The event may be left out, and tap then gets undefined. Page opening is not awaited, so the
  // handler returns at once.
  function onInstantInfo(event?: Event): void {
    host.tap('openInstantDeliveryInfo', event)
    void openPage(INSTANT_DELIVERY_INFO_PAGE)
  }

  // The login is the whole purpose here: its result is dropped and no host callback follows,
  // unlike the store and instant rows.
  async function onInstantLogin(event: Event): Promise<void> {
    host.tap('startLogin', event)
    await ensureLogin()
  }

  return {
    chosenWay,
    kind,
    storeLines,
    lockerText,
    instantKind,
    instantFeePart,
    onStoreRow,
    onLockerRow,
    onInstantRow,
    onSelectAddress,
    onRefreshQuote,
    onInstantInfo,
    onInstantLogin,
  }
}

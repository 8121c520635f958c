// The prize history's state: the groups, the tapped prize, and the address sheet that claims or follows a
// physical prize. One address submission runs at a time.
import { reactive, ref } from 'vue'
import { fetchOrderAddressDetail, optimizeAddress } from '@/api/modules/address'
import { fetchLotteryPrizeHistory, submitLotteryPrizeAddress } from '@/api/modules/lottery'
import type { PrizeAddress } from '@/api/modules/lottery-types'
import { userApi } from '@/api/modules/user'
import type { AddressRecord } from '@/common/user-centre/address-selection'
import { openPage } from '@/navigate'
import { openLegacyLink } from '@/navigate/open-union-page'
import { runtime } from '@/platform'
import { copyToClipboard } from '@/utils/clipboard'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import {
  addressOf,
  addressText,
  couponUseOf,
  defaultCouponPage,
  extensionOrderOf,
  needsFullPhone,
  ORDER_DETAIL_PAGE,
  prizeGroupsOf,
  rentCouponPage,
  submissionOf,
  type ExtensionOrder,
  type PrizeGroup,
  type SheetAddress,
  type ShownPrize,
} from './prize-history-rules'

const SOURCE = 'pages/lottery-system/lottery-history'
/**
 * The page that picks an address must emit under exactly this name for onAddressChosen to receive
 * it.
 */
export const ADDRESS_CHOSEN_EVENT = 'orderAffirm/addressUpdate'
const ADDRESS_LIST_PAGE = '/pages-sub/user-address-list/user-address-list?showDelivery=1'

export type SheetType = 'update' | 'view'

/**
 * Rules answer null when there is nowhere to go; the user then stays on the page.
 */
const open = (url: string | null) => {
  if (url) openLegacyLink({ url })
}

export function usePrizeHistory() {
  const query = ref<Record<string, string>>({})
  const groups = ref<PrizeGroup[]>([])
  const currentPrize = ref<ShownPrize | null>(null)
  const currentAddress = ref<SheetAddress | null>(null)
  const sheet = reactive<{ visible: boolean; type: SheetType }>({ visible: false, type: 'update' })
  /** The chosen address's ids as the confirmation logic keeps them. */
  const addressQuery = reactive<Record<string, unknown>>({})
  // Guards submitAddress only, so it need not be reactive.
  let submitting = false

  // A failed load is only logged and leaves the groups already shown in place.
  async function loadList(): Promise<void> {
    try {
      const answer = await fetchLotteryPrizeHistory({ id: query.value.id })
      // Date.now() is in milliseconds while effective_time is compared in seconds. Expiry is
      // judged at this moment, so a prize that runs out while the page is open keeps its button
      // until the next load.
      groups.value = prizeGroupsOf(answer.data, Math.floor(Date.now() / 1000))
    } catch (error) {
      log('warn', SOURCE, '中奖记录加载失败', error)
    }
  }

  /** The server checks the chosen address; the page shows nothing of it. */
  async function addressUpdate(chosen: AddressRecord): Promise<void> {
    addressQuery.province = chosen.province
    addressQuery.region_id = chosen.region_id
    addressQuery.address_id = chosen.address_id ?? chosen.id
    try {
      await optimizeAddress({
        address: encodeURIComponent(chosen.address ?? ''),
        address_id: chosen.address_id ?? chosen.id ?? '',
        city: chosen.city ?? '',
        province: chosen.province ?? '',
        region: chosen.region ?? '',
      })
    } catch (error) {
      // A failed check does not undo the choice: the address is already in currentAddress and can
      // still be submitted.
      log('warn', SOURCE, '地址校验失败', error)
    }
  }

  function onAddressChosen(payload: unknown): void {
    const chosen = (payload ?? {}) as AddressRecord
    // An address may carry only its own id, which then serves as the address id: { id: 7 } gives
    // address_id 7. With neither, the empty string makes needsFullPhone false.
    const address: SheetAddress = { ...(chosen as SheetAddress), address_id: (chosen.address_id || chosen.id) ?? '' }
    address._address_text = addressText(address)
    currentAddress.value = address
    void addressUpdate(chosen)
  }

  // The query is stored first because loadList reads its id. Pair each call with unload, which
  // takes the listener off again.
  function load(options: Record<string, string>): void {
    query.value = options
    eventBus.$add(ADDRESS_CHOSEN_EVENT, onAddressChosen)
    void loadList()
  }

  function unload(): void {
    // Needs the same function that load registered; a fresh wrapper would not match it.
    eventBus.$off(ADDRESS_CHOSEN_EVENT, onAddressChosen)
  }

  // Asks couponUseOf for the kind of use, then makes at most one request to find an order. A page
  // found on the way returns at once; an answer without a fitting order falls through to the
  // coupon's default page.
  async function useCoupon(record: ShownPrize): Promise<void> {
    const coupon = record.coupon_data ?? {}
    const use = couponUseOf(coupon)
    if (use.kind === 'link') return open(use.url)
    try {
      if (use.kind === 'extension') {
        const answer = await userApi.getQueryExtensionOrder()
        const list = (answer.data as { list?: unknown } | null)?.list
        const order = extensionOrderOf(coupon, Array.isArray(list) ? (list as ExtensionOrder[]) : [])
        if (order) return open(`${ORDER_DETAIL_PAGE}?order_id=${String(order.order_id)}`)
      } else if (use.kind === 'rent') {
        const answer = await userApi.queryRentCoupon({ coupon_id: Number(coupon.coupon_id) })
        const page = rentCouponPage(answer.data as { order_id?: number | string; own_bill?: number | string } | null)
        if (page) return open(page)
      }
    } catch (error) {
      log('warn', SOURCE, '优惠券去向查询失败', error)
      // A failed lookup opens nothing, since the default page is meant for an answer that names no
      // order.
      return
    }
    open(defaultCouponPage(coupon))
  }

  // Remembers the prize and its address before it looks at the status, so an address left from an
  // earlier tap cannot be submitted for this prize. Status 0 or no status opens nothing. For
  // goods, 1 opens the sheet to give an address and 2 opens it to view the shipment.
  function tapButton(record: ShownPrize): void {
    const address = addressOf(record)
    const kind = Number(record.prize_type)
    const sheetAddress: SheetAddress | null = address ? { ...address, _address_text: addressText(address) } : null
    currentPrize.value = record
    currentAddress.value = sheetAddress
    const status = record._status_info?.type
    if (kind === 1 && status === 1) void useCoupon(record)
    else if (kind === 2 && (status === 1 || status === 2)) Object.assign(sheet, { visible: true, type: status === 1 ? 'update' : 'view' })
    else if (kind === 3 && status === 1) open(`/pagesLoad/config-page/config-page?id=${String(record.prize ?? '')}`)
  }

  function chooseAddress(): void {
    // In view mode the address has already been submitted, so the list is not offered.
    if (sheet.type !== 'update') return
    openPage(ADDRESS_LIST_PAGE).catch((error: unknown) => log('warn', SOURCE, '地址列表打开失败', error))
  }

  async function submitAddress(): Promise<void> {
    // Both are read before the first await, so a later tap or choice does not change what this
    // submission sends.
    const address = currentAddress.value
    const prize = currentPrize.value
    if (!address || !prize || submitting) return
    // Set before any await, so a second confirm in the same moment already finds it true.
    submitting = true
    try {
      let fullPhone: string | undefined
      if (needsFullPhone(address)) {
        const answer = await fetchOrderAddressDetail({ id: address.address_id })
        const phone = (answer.data as PrizeAddress | null)?.phone
        fullPhone = phone ? String(phone) : undefined
      }
      await submitLotteryPrizeAddress(submissionOf({ ...address }, prize.id, fullPhone))
    } catch (error) {
      // The request layer has told the user; the sheet stays open. The error carries no address.
      log('warn', SOURCE, '收货信息提交失败', (error as { status?: unknown } | null)?.status)
      // The finally block still runs and releases the flag, so the user can try again, while the
      // success toast and the closing of the sheet are skipped.
      return
    } finally {
      submitting = false
    }
    void runtime.showToast({ title: '提交成功', icon: 'none' })
    sheet.visible = false
    // Fetches the groups again so the prize's button follows the status the server now gives.
    void loadList()
  }

  // Viewing only closes the sheet. Otherwise the submission's promise is returned, so a caller can
  // wait for its end.
  function confirmSheet(): Promise<void> | void {
    if (sheet.type === 'view') {
      sheet.visible = false
      return
    }
    return submitAddress()
  }

  async function copyWaybill(): Promise<void> {
    try {
      await copyToClipboard(currentAddress.value?.logistic_code ?? '', false)
      void runtime.showToast({ title: '复制成功', icon: 'none' })
    } catch {
      void runtime.showToast({ title: '复制失败', icon: 'none' })
    }
  }

  return { query, groups, currentPrize, currentAddress, sheet, load, unload, loadList, tapButton, chooseAddress, confirmSheet, copyWaybill, onAddressChosen }
}

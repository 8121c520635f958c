// The drawer's delivery address: the base information that brings the user's address and coins, the hint and the
// forbidden-address check of an address, and the steps a new address sets off (receive ways, stock, the pickup
// phone's status) before the order is priced again.
import { nextTick, ref, shallowRef } from 'vue'
import { optimizeAddress } from '@/api/modules/address'
import { orderApi } from '@/api/modules/order'
import { isInstantDeliveryReceiveWay } from '@/common/receive-way'
import { checkPhoneOnlineStatus } from '@/composables/drawer-support'
import { eventBus, type EventListener } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { addressHintQuery, streetLine } from './drawer-address'
import type { DrawerAddress, DrawerBaseInfo, OrderData } from './order-preview'

const SOURCE = 'item-view/order-affirm-popup'

export interface DrawerBaseState {
  addressInfo: DrawerAddress | null
  coinNum: unknown
  coinRatio: number
  phoneOnlineCheckInfo: unknown
  /** The product the information was read for. */
  item_id: unknown
}

export interface DrawerAddressHost {
  loggedIn: () => boolean
  productId: () => unknown
  fetchBaseInfo: () => (() => Promise<DrawerBaseInfo | null | undefined>) | null
  /** The drawer's current address. */
  address: { value: DrawerAddress | null }
  receiveWay: () => string
  /** Told the new address, which may leave the chosen receive way unserved. */
  receiveWayUnavailable: () => ((address: DrawerAddress) => Promise<unknown>) | null
  /** Chooses a receive way again once the served ones changed. */
  chooseReceiveWay: () => void
  updateStock: () => Promise<void>
  syncDeliveryWay: (address: DrawerAddress) => Promise<void>
  addressChanged: (address: DrawerAddress) => void
  requestRefresh: () => void
}

export function useDrawerAddress(host: DrawerAddressHost) {
  const isAddressErrorVisible = ref(false)
  const isPhoneStatusErrorVisible = ref(false)
  const forbidState = ref({ showAddressIsForbid: false, addressIsForbid: false, forbidContent: '' })
  const baseInfo = shallowRef<DrawerBaseState | null>(null)
  let updating = false

  let forbidCheck: Promise<void> = Promise.resolve()
  let checkedAddressId = ''
  let checkSeq = 0

  function checkForbiddenAddress(data: OrderData): Promise<void> {
    if (!data.address) return forbidCheck
    checkedAddressId = String(data.address.address_id ?? '')
    forbidCheck = runForbidCheck(data.address, ++checkSeq)
    return forbidCheck
  }

  /** Settles once the drawer's current address has its forbidden-address answer; asks for it when no check did. */
  function forbidChecked(): Promise<void> {
    const address = host.address.value
    if (!address || String(address.address_id ?? '') === checkedAddressId) return forbidCheck
    return checkForbiddenAddress({ address })
  }

  // Only the latest check's answer stands: an older address's answer never decides for a newer one.
  async function runForbidCheck(address: DrawerAddress, seq: number): Promise<void> {
    try {
      const answer = (await orderApi.checkLeaseForbidAddress({ address_id: address.address_id ?? '', alipay_address: '' })) as { data?: { hint_text?: string; is_forbid?: unknown } }
      if (seq !== checkSeq) return
      const hint = answer?.data?.hint_text ?? ''
      forbidState.value = { ...forbidState.value, addressIsForbid: Boolean(hint) && Boolean(answer?.data?.is_forbid), forbidContent: hint }
    } catch (error) {
      log('warn', SOURCE, 'forbidden-address check failed', error)
    }
  }

  /** Reads the base information; true when it came. A found address becomes the drawer's and is announced. */
  async function fetchBaseInfo(): Promise<boolean> {
    const fetch = host.fetchBaseInfo()
    if (!host.loggedIn() || !fetch) return false
    let answer: DrawerBaseInfo | null | undefined
    try {
      answer = await fetch()
    } catch (error) {
      log('warn', SOURCE, 'base information failed', error)
      return false
    }
    if (!answer) return false
    const found = answer.address ? { ...answer.address } : null
    let used: DrawerAddress | null = null
    if (found?.address) {
      try {
        const hint = (await optimizeAddress(addressHintQuery({ ...found, address: found.address }))) as { data?: { message?: string } }
        found.message = hint?.data?.message ?? ''
        isAddressErrorVisible.value = Boolean(found.message)
      } catch (error) {
        log('warn', SOURCE, 'address hint failed', error)
      }
      found.address = streetLine({ ...found, address: found.address })
      used = found
    } else {
      isAddressErrorVisible.value = false
    }
    baseInfo.value = { addressInfo: used, coinNum: answer.coin_num, coinRatio: Number(answer.coin_ratio), phoneOnlineCheckInfo: answer.phone_online_check, item_id: host.productId() }
    if (used) {
      host.address.value = used
      eventBus.$emit('goodsDetail/addressUpdate', used)
    }
    return true
  }

  /** A new address: the order is priced once, after every step it sets off. */
  async function handleAddressUpdate(next: DrawerAddress): Promise<void> {
    updating = true
    const wayBefore = host.receiveWay()
    try {
      host.address.value = next
      host.addressChanged(next)
      isAddressErrorVisible.value = Boolean(next.message)
      const unavailable = host.receiveWayUnavailable()
      if (unavailable) {
        await unavailable(next)
        await nextTick()
        host.chooseReceiveWay()
      }
      if (isInstantDeliveryReceiveWay(wayBefore) || isInstantDeliveryReceiveWay(host.receiveWay())) await host.updateStock()
      await host.syncDeliveryWay(next)
      try {
        const status = await checkPhoneOnlineStatus(next.phone)
        isPhoneStatusErrorVisible.value = Boolean(status?.isPhoneStatusErrorVisible)
      } catch (error) {
        log('warn', SOURCE, '手机号状态校验失败', error)
      }
    } catch (error) {
      log('warn', SOURCE, 'address update failed', error)
    } finally {
      updating = false
      host.requestRefresh()
    }
  }

  const onUserInfo: EventListener = () => {
    void fetchBaseInfo().then((ok) => {
      if (ok) host.requestRefresh()
    })
  }

  const onAddressUpdate: EventListener = (value) => {
    void handleAddressUpdate((value ?? {}) as DrawerAddress)
  }

  /** Follows a new user and addresses chosen anywhere on the page; returns the stop. */
  function listen(): () => void {
    eventBus.$add('user/updateUserInfo', onUserInfo)
    eventBus.$add('goodsDetail/addressUpdate', onAddressUpdate)
    return () => {
      eventBus.$off('user/updateUserInfo', onUserInfo)
      eventBus.$off('goodsDetail/addressUpdate', onAddressUpdate)
    }
  }

  return {
    isAddressErrorVisible,
    isPhoneStatusErrorVisible,
    forbidState,
    baseInfo,
    /** An address update is under way; it prices the order itself when done. */
    isUpdating: () => updating,
    checkForbiddenAddress,
    forbidChecked,
    fetchBaseInfo,
    handleAddressUpdate,
    listen,
  }
}

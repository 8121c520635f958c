// The automatic renewal offer after a renewal: ask whether the order qualifies, show the card, open the
// signing popup a second later, and track the card's exposures.
import { getCurrentInstance, ref, type Ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { userApi } from '@/api/modules/user'
import { protocolTitle, qualifiesForAutoRenew, type AutoRenewOpenOptions, type AutoRenewProtocol, type AutoRenewSignData } from '@/components-page/auto-renew-popup/auto-renew'
import { observeElementExposure, type ElementExposureObserver } from '@/common/order-model/exposure'
import { AUTO_RENEW_PROTOCOL_POSITION, AUTO_RENEW_SHOW_MODULE, AutoRenewScene } from '@/common/order-model/order-enums'
import { buildRenewDayOptions } from '@/common/order-model/small-helpers'
import { useProtocolList } from '@/composables/use-protocol-list'
import { $r } from '@/kit/service'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'

const SOURCE = 'order-status'
/**
 * Used for two waits: before the popup opens by itself, and between a confirmed signing and
 * signedHere turning true.
 */
export const AUTO_OPEN_DELAY_MS = 1_000
/**
 * The exposure observer selects the card by this id, so the card's element must carry the same
 * one.
 */
export const AUTO_RENEW_CARD_ID = 'auto-renewal-propaganda'

interface PopupHandle {
  open(request: AutoRenewOpenOptions): Promise<void> | void
  close(): void
}

/**
 * The popup ref is read only at the moment of opening or closing, so it may still be null when the
 * composable is set up; a call on a null popup is skipped.
 */
export function useAutoRenewOffer(popup: Ref<PopupHandle | null>) {
  const instance = getCurrentInstance()
  const signData = ref<AutoRenewSignData | null>(null)
  const protocol = ref<AutoRenewProtocol>({ name: '', url: '' })
  const signedHere = ref(false)
  const { sendSensorsProtocl } = useProtocolList()
  // Stays null until an order qualifies, which is why the handlers below reach it through optional
  // chaining.
  let observer: ElementExposureObserver | null = null

  function trackClick(): void {
    sensors.track({ key: '$RenewSuccessAutoRenewalClick', customProperties: { scene: AutoRenewScene.OrderStatusPage, checked: 1 } })
  }

  // Takes the first agreement of the list and catches its own errors. A failed request or an empty
  // list gives empty texts, so a missing agreement does not stop the offer.
  async function loadProtocol(): Promise<AutoRenewProtocol> {
    try {
      const answer = await orderApi.getTerminalProtocolList({ position: AUTO_RENEW_PROTOCOL_POSITION })
      const list = (answer as { data?: unknown }).data
      const first = Array.isArray(list) ? (list[0] as Partial<AutoRenewProtocol> | undefined) : undefined
      return { name: first?.name ?? '', url: first?.url ?? '' }
    } catch (error) {
      log('warn', SOURCE, '[OrderStatus] 获取自动续租协议失败:', error)
      return { name: '', url: '' }
    }
  }

  async function loadAutoRenewOffer(signOrderId: string): Promise<void> {
    // Both requests run side by side. Each catches its own failure, so one of them failing does
    // not reject the pair; failed sign data becomes null and goes on to the qualification check as
    // undefined.
    const [answer, terms] = await Promise.all([
      userApi.getAutoRenewSignData({ order_id: signOrderId, user_id: appStore.state.user.userId }).catch((error: unknown) => {
        log('warn', SOURCE, '[OrderStatus] 获取自动续租数据失败:', error)
        return null
      }),
      loadProtocol(),
    ])
    const data = (answer as { data?: AutoRenewSignData } | null)?.data
    // Leaving before any state is set means that an order which does not qualify gets no sign
    // data, no timer and no observer.
    if (!qualifiesForAutoRenew(data, AUTO_RENEW_SHOW_MODULE)) return
    signData.value = data
    protocol.value = terms
    setTimeout(() => {
      // The conditions are checked again because a second has passed: onConditionChange may have
      // cleared signData, or the user may have signed meanwhile.
      if (!signData.value || signedHere.value) return
      // A missing or non-numeric max_custom_days is passed as 0.
      void popup.value?.open({ orderId: signOrderId, list: buildRenewDayOptions(data.day_options), maxCustomDays: Number(data.max_custom_days) || 0 })
      trackClick()
    }, AUTO_OPEN_DELAY_MS)
    observer = observeElementExposure({
      selector: `#${AUTO_RENEW_CARD_ID}`,
      instance: instance?.proxy,
      onExpose: () => sensors.track({ key: '$RenewSuccessAutoRenewalExposure', customProperties: { scene: AutoRenewScene.OrderStatusPage } }),
    })
    observer.init(300)
  }

  // Opening by hand passes the order id alone, without the day list and custom maximum that the
  // automatic opening hands over, and is tracked as the same click event.
  function handleOpenAutoRenewalPopup(orderId: string): void {
    void popup.value?.open({ orderId })
    trackClick()
  }

  function onConfirm(): void {
    $r.toast({ content: '已为您成功开通自动续租服务' })
    popup.value?.close()
    // The popup closes at once, but signedHere changes a second later, together with the end of
    // the exposure tracking.
    setTimeout(() => {
      signedHere.value = true
      observer?.destroy()
    }, AUTO_OPEN_DELAY_MS)
  }

  function onConditionChange(qualifies: boolean): void {
    if (qualifies) return
    $r.toast({ content: '当前订单已不符合自动续租条件' })
    // Clearing the sign data also cancels an automatic opening still waiting on its timer, since
    // the timer checks it before it opens the popup.
    signData.value = null
    observer?.destroy()
  }

  function onProtocolCheckChange(change: { protocol: AutoRenewProtocol; isChecked: boolean }): void {
    // The same cleaned title goes into both the name list and the detail list, so the two match in
    // the tracked event.
    const name = protocolTitle(change.protocol.name)
    sendSensorsProtocl({ flag: change.isChecked, uploadProtocol: [name], extraList: [{ name, url: change.protocol.url }] })
  }

  function onScroll(): void {
    observer?.onScroll()
  }

  function stop(): void {
    observer?.destroy()
  }

  return { signData, protocol, signedHere, loadAutoRenewOffer, handleOpenAutoRenewalPopup, onConfirm, onConditionChange, onProtocolCheckChange, onScroll, stop }
}

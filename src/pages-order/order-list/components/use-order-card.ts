// What the rental and the purchase card share: the free-deposit countdown of the order shown, the taps
// that reach the page as "itemHandler", the "更多" toggle and the freight-bill entry.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, type Ref } from 'vue'
import { formatFlowCountdown, type OrderButton } from '@/common/order-model'
import { openPage } from '@/navigate'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'
import { onEverySecond, secondsLeft } from '@/utils/second-clock'
import type { CardMemory } from '../card-memory'
import type { OrderListItem } from '../list-rules'
import { buttonTapOf, type OrderButtonTap } from './card-rules'

export interface OrderCardProps {
  item: OrderListItem
  listIndex: number
}

/** The events both cards send the page. */
export interface OrderCardEmit {
  (event: 'itemHandler', tap: OrderButtonTap): void
  (event: 'openMorePopup', position: number | ''): void
  (event: 'update:showPopup', visible: boolean): void
  (event: 'orderItemHandler', item: OrderListItem): void
}

export type FreightBill = { id?: number | string; tip?: string }

export function useOrderCard(props: OrderCardProps, buttons: Readonly<Ref<OrderButton[]>>, moreOpen: Readonly<Ref<boolean>>, bills: Readonly<Ref<FreightBill[]>>, emit: OrderCardEmit) {
  const benefitTime = ref('')
  let stopTicks: (() => void) | null = null
  let total = 0
  let since = 0
  let left = 0

  function tick(): void {
    left = secondsLeft(total, since, Date.now())
    benefitTime.value = formatFlowCountdown(left, 'HH:mm:ss')
    if (left <= 0) pause()
  }

  function pause(): void {
    stopTicks?.()
    stopTicks = null
  }

  function resume(): void {
    if (!stopTicks && left > 0) stopTicks = onEverySecond(tick)
  }

  /** Starts the countdown of the order now shown (a card may get another order), on the list's one clock. */
  function startBenefit(): void {
    pause()
    benefitTime.value = ''
    const seconds = Number(props.item.interests_effective_time)
    total = seconds > 0 ? Math.ceil(seconds) : 0
    // Counted from the row's arrival: a card drawn again goes on where the time is.
    since = Number(props.item._receivedAt) || Date.now()
    left = secondsLeft(total, since, Date.now())
    // A countdown already running shows its time at once; a new one from its first tick.
    if (left < total) benefitTime.value = formatFlowCountdown(left, 'HH:mm:ss')
    resume()
  }
  onMounted(startBenefit)
  onDeactivated(pause)
  onActivated(resume)
  onBeforeUnmount(pause)

  function forward(tap: OrderButtonTap): void {
    emit('openMorePopup', '')
    const record = tap.index === undefined ? { ...tap, item: props.item } : tap
    emit('itemHandler', { ...record, listIndex: props.listIndex, orderItem: props.item })
  }

  function onCardTap(event: MouseEvent): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'handleClickItem')
    sensors.track({ key: '$OrderListClick', customProperties: { rentalMoney: props.item.rental_money, serverId: props.item.server_id, orderStatus: props.item.order_status } })
    forward({ handler: 'openOrderDetail', item: props.item })
  }

  function onButton(button: OrderButton, event?: MouseEvent): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'handleBtnClick')
    forward(buttonTapOf(props.item, button, buttons.value.indexOf(button)))
  }

  function toggleMore(event: MouseEvent): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'toggleMore')
    emit('openMorePopup', moreOpen.value ? '' : props.listIndex)
  }

  function openBills(): void {
    // Several freight bills: the page's bill popup.
    if (bills.value.length > 1) {
      emit('update:showPopup', true)
      emit('orderItemHandler', props.item)
    }
    else if (bills.value.length === 1) void openPage(`/pages-sf/order-service/order-service?order_id=${String(props.item.order_id)}&pay_id=${String(bills.value[0].id ?? '')}`)
  }

  return { benefitTime, startBenefit, forward, onCardTap, onButton, toggleMore, openBills }
}

/** The locker deposit button's exposure, once per order however often its card is drawn again. */
export function trackLockerDepositExposure(memory: CardMemory, item: OrderListItem, button: OrderButton): void {
  if (!memory.firstExposure(`locker-button:${String(item.order_id)}`)) return
  sensors.track({
    key: '$SelfPickupDepositEntryExposure',
    customProperties: {
      order_id: String(item.order_id),
      dynamicStrProps: { entry_position: 'order_list_btn_group' },
      dynamicIntProps: { is_active_deposit_hit: button.name === '付押开柜' ? 1 : 0 },
    },
  })
}

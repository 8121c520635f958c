// What a non-rental card shows and hands to the page, without a DOM.
import type { OrderButton } from '@/common/order-model'
import type { OrderListItem } from '../../list-rules'
import { buttonJumpFields, type OrderButtonTap } from '../card-rules'

/** A goods order needs the number 1; any other row is a rent-coin shop order. */
export const isGoodsOrder = (item: OrderListItem) => item.isActivityGoods === 1

export type CoinButton = { text: string; handler: 'goUsed' | 'cancel' | 'remind' | 'logistics' | 'confirm' | 'openSellService' }

/** The fixed buttons of a coin order, in their order. */
export function coinButtons(item: OrderListItem): CoinButton[] {
  const product = Number(item.is_product)
  const status = Number(item.status)
  const buttons: CoinButton[] = []
  if (product === 2) buttons.push({ text: '去使用', handler: 'goUsed' })
  if (product === 1 && status === 1) buttons.push({ text: '取消订单', handler: 'cancel' }, { text: '提醒发货', handler: 'remind' })
  if (product === 1 && status === 2) buttons.push({ text: '查看物流', handler: 'logistics' }, { text: '确认收货', handler: 'confirm' })
  buttons.push({ text: '联系客服', handler: 'openSellService' })
  return buttons
}

export function coinButtonTap(item: OrderListItem, button: CoinButton): OrderButtonTap {
  return button.handler === 'goUsed' ? { handler: 'goUsed', link: item.coupon_jump_site } : { handler: button.handler, id: item.order_id }
}

/** The coin total: coins, then the money paid besides them when there is any. */
export function coinTotalText(item: OrderListItem): string {
  const money = Number(item.pay_money)
  return `${String(item.use_coin ?? 0)}租币${money > 0 ? `+${String(item.pay_money)}元` : ''}`
}

export function goodsButtonTap(item: OrderListItem, button: OrderButton, index: number): OrderButtonTap {
  return {
    handler: 'btnApiGateway',
    id: item.order_id,
    index,
    ...buttonJumpFields(button),
    isactivitygoods: item.isActivityGoods,
    item_id: item.item_id,
  }
}

/** Taps the card answers itself: the non-rental detail page. */
export function opensSellDetail(tap: OrderButtonTap): boolean {
  return (tap.key === 'cancel' && tap.jump === 'url') || tap.key === 'remind_send'
}

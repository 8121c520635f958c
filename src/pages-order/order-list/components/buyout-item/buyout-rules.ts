// What a purchase card shows, without a DOM.
import { isActiveDepositModule, type OrderButton, type OrderFlowModule } from '@/common/order-model'
import type { OrderListItem } from '../../list-rules'

const WX_SHOW_TYPES: readonly number[] = [140, 142, 143]
const BILL_TYPES: readonly number[] = [24, 41, 42, 43, 45, 46, 47, 48]

/** Orders made in the WeChat mini program with these origins are acted on there: no buttons at all. */
export function purchaseButtons(item: OrderListItem): OrderButton[] {
  const createdBy = Number(item.created_by)
  if (item.method === 'wx.mini' && (WX_SHOW_TYPES.includes(createdBy) || BILL_TYPES.includes(createdBy))) return []
  return item.btn_group ?? []
}

export function purchaseStatusTone(text: unknown): 'green' | 'gray' | '' {
  if (text === '已完成') return 'green'
  return text === '已关闭' || text === '' || text === undefined || text === null ? 'gray' : ''
}

/** "到期残值 ¥ 1299.00" or "当期残值 …". */
export function residualLine(item: OrderListItem): { label: string; amount: string } {
  return { label: `${item.is_override ? '到期' : '当期'}残值`, amount: (Number(item.current_amount) || 0).toFixed(2) }
}

/** The flow tip, unless the flow is an active-deposit state. */
export function purchaseFlowTip(flow: OrderFlowModule<OrderButton> | null): string {
  if (!flow || !flow.sub_tip || isActiveDepositModule(flow.module_type ?? '')) return ''
  return flow.sub_tip
}

// A pending renewal's bills and the buttons that pay it; the goods line comes with the page query.
import { reactive } from 'vue'
import { orderApi } from '@/api/modules/order'
import { readQueryRecord } from '@/components-page/after-sale/after-sale-rules'
import { dashedOf, type RenewBillButton, type RenewBillOrderData, type RenewBills } from '@/common/order-model/renew-records'
import { openWebviewPage } from '@/navigate'
import { postGatewayAction } from '@/utils/order-action/dispatcher'
import { log } from '@/utils/log'

const SOURCE = 'order-renew-bill'
export const RENEWAL_PROTOCOL_PATH = '/live/v2-order/preview-renewal-protocol'
export const BAD_ORDER_DATA_TEXT = '账单信息有误，请返回后重新进入'

export interface RenewBillQuery {
  order_id?: string
  order_renew_v2_id?: string
  order_data?: string
}

export function useRenewBill() {
  const state = reactive({
    orderId: '',
    renewId: '',
    orderData: null as RenewBillOrderData | null,
    bills: {} as RenewBills,
    agreed: false,
  })

  async function load(query: RenewBillQuery): Promise<void> {
    state.orderId = query.order_id ?? ''
    state.renewId = query.order_renew_v2_id ?? ''
    // Decoded once, inside the guard: a text that is no record leaves the page on its error view.
    state.orderData = readQueryRecord<RenewBillOrderData>(query.order_data)
    if (!state.orderData) return
    try {
      const answer = await orderApi.fetchRenewBills({ order_id: state.orderId, show_btn: 1, order_renew_v2_id: state.renewId })
      state.bills = (answer.data ?? {}) as RenewBills
    } catch (error) {
      log('warn', SOURCE, 'renewal bills failed', error)
    }
  }

  // The pay call shows no mask: a tap while it is under way must not start a second payment.
  let paying = false

  /** Pays the renewal the way the tapped button names; failures are shown by the gateway action. */
  async function pay(button: RenewBillButton): Promise<void> {
    if (!state.agreed || paying) return
    paying = true
    try {
      await sendPay(button)
    } finally {
      paying = false
    }
  }

  function sendPay(button: RenewBillButton): Promise<unknown> {
    return postGatewayAction({
      data: {
        method: 'v2.order.pay',
        order_id: state.orderId,
        trade_from: 'v2.pay.order.continue',
        continue_date_end: state.bills.continue_date_end ?? '',
        need_broken_screen: '',
        order_renew_v2_id: state.renewId,
        pay_type: button.jump_value ?? '',
      },
    })
  }

  function openProtocol(): void {
    openWebviewPage(
      { webviewUrl: RENEWAL_PROTOCOL_PATH, useMUrl: true, title: '租用服务协议' },
      {
        order_id: state.orderId,
        order_time_end: dashedOf(state.orderData?.date_end),
        order_time_start: dashedOf(state.orderData?.date_start),
        renewal_rental_money: state.bills.renew_money ?? '',
      },
    )
  }

  return { state, load, pay, openProtocol }
}

// The demo orders that the helper handlers answer (returns, reminders, deposits, lockers, merged
// payments), as the detail page and the order list show them. Each record agrees with those
// handlers: 20001 is in its lease and may be reminded, 20002 is due, 20003 and 20005 wait for
// shipping, 20011 is in review, 20021 waits for its ¥500.00 deposit, 20022 for its return,
// 20023 in a locker; 20101–20103 pay their second rent; 66011 waits for its payment, whose chain asks
// for a withholding bank card (scenario chain-bank-bind).
import { dayFrom } from '../../store/dates'
import { base, button, CAMERA, CONSOLE, contactButton, LAPTOP, methodButton, PHONE, type DetailRecord, type Goods } from './orders'

export const DEMO_ORDER_IDS = [20001, 20002, 20003, 20005, 20011, 20021, 20022, 20023, 20101, 20102, 20103, 66011] as const

const LOCKER_GOODS: Goods = { ...CONSOLE, item_id: 10311, picture: 'goods/switch' }

type Builder = (userId: string, origin: string, nowMs: number) => DetailRecord

const rentBillButton = (orderId: number) => methodButton('go_rent', '去交租', 'v2.order.pay', orderId, { style: 'primary', jump_param: { method: 'v2.order.pay', order_id: orderId, trade_from: 'v2.pay.bill' } })

const builders: Readonly<Record<number, Builder>> = {
  20001: (userId, origin, now) => ({
    ...base(LAPTOP, 20001, userId, origin, now, -10, 30),
    order_status: 4,
    order_status_text: '租用中',
    support_renewal: true,
    btn_group: [contactButton(LAPTOP), methodButton('renew', '续租', 'v2.order.renew', 20001), methodButton('return', '提前归还', 'v2.order.return', 20001, { style: 'primary' })],
  }),
  20002: (userId, origin, now) => ({
    ...base(CAMERA, 20002, userId, origin, now, -29, 30),
    order_status: 7,
    order_status_text: '待归还',
    btn_group: [contactButton(CAMERA), methodButton('return', '去归还', 'v2.order.return', 20002, { style: 'primary' })],
  }),
  20003: (userId, origin, now) => ({
    ...base(CONSOLE, 20003, userId, origin, now, 2, 7),
    order_status: 2,
    order_status_text: '待发货',
    btn_group: [contactButton(CONSOLE), methodButton('remind_send', '提醒发货', 'v2.order.remind', 20003)],
  }),
  20005: (userId, origin, now) => ({
    ...base(PHONE, 20005, userId, origin, now, 2, 30),
    order_status: 2,
    order_status_text: '待发货',
    btn_group: [contactButton(PHONE), methodButton('remind_send', '提醒发货', 'v2.order.remind', 20005)],
  }),
  20011: (userId, origin, now) => ({
    ...base(CAMERA, 20011, userId, origin, now, 3, 15),
    order_status: 2,
    order_status_text: '审核中',
    isNeedVerify: 1,
    btn_group: [contactButton(CAMERA), methodButton('urge_review', '催审核', 'v2.order.urge.review', 20011)],
  }),
  20021: (userId, origin, now) => ({
    ...base(LAPTOP, 20021, userId, origin, now, 2, 30),
    order_status: 2,
    order_status_text: '待发货',
    rent_deposit_money: '500.00',
    order_flow: { order_id: 20021, module_type: 'wait_delivery_active_deposit', sub_tip: '请在{$T}内支付押金', countdown: 900, countdown_format: 'mm:ss' },
    deposit_record: { id: 30021, money: '500.00', deposit_record_tips: '支付补缴押金¥500.00，加速发货！' },
  }),
  20022: (userId, origin, now) => ({
    ...base({ ...CAMERA, picture: 'goods/camera' }, 20022, userId, origin, now, -27, 30),
    order_status: 7,
    order_status_text: '待归还',
    order_flow: {
      order_id: 20022,
      module_type: 'wait_return_return_reminder',
      sub_tip: `到期日 ${dayFrom(now, 2)}，逾期将产生逾期租金`,
      btn: { key: 'return', name: '去归还', jump: 'url', jump_target: '_blank', jump_value: '/order-pkg/operate/order-return/order-return?order_id=20022' },
    },
    btn_group: [contactButton(CAMERA), methodButton('return', '去归还', 'v2.order.return', 20022, { style: 'primary' })],
  }),
  20023: (userId, origin, now) => ({
    ...base(LOCKER_GOODS, 20023, userId, origin, now, 0, 3),
    order_status: 3,
    order_status_text: '待取货',
    receive_way: 6,
    address_info: null,
    sf_show_address: null,
    self_pick_info: { name: '杭州西溪园区1号柜', container_code: 'HZ-XX-0101', container_type: 1, pickup_time: '00:00-24:00' },
    order_flow: { order_id: 20023, module_type: 'wait_receive_self_pickup_cabinet', sub_tip: '取件码$T后失效', countdown: 1800 },
    btn_group: [contactButton(CONSOLE), button('face_open_cabinet', '开柜', { style: 'primary', jump: 'url', jump_target: '_blank', jump_value: '/pages-order/order-detail/order-detail?order_id=20023' })],
  }),
  20101: (userId, origin, now) => ({
    ...base(LAPTOP, 20101, userId, origin, now, -35, 90),
    order_status: 4,
    order_status_text: '租用中',
    fenqi_num: 3,
    vas_action_type: 'pay',
    vas_pending_pay_amount: '107.90',
    vas_pending_pay_list: [{ vas_order_id: 'VAS2010101' }, { vas_order_id: 'VAS2010103' }, { vas_order_id: 'VAS2010102' }],
    btn_group: [contactButton(LAPTOP), rentBillButton(20101)],
  }),
  20102: (userId, origin, now) => ({ ...base(LAPTOP, 20102, userId, origin, now, -35, 90), order_status: 4, order_status_text: '租用中', fenqi_num: 3, btn_group: [contactButton(LAPTOP), rentBillButton(20102)] }),
  20103: (userId, origin, now) => ({
    ...base(LAPTOP, 20103, userId, origin, now, -35, 90),
    order_status: 4,
    order_status_text: '租用中',
    fenqi_num: 3,
    zm_discount_amount: '10.00',
    vas_action_type: 'pay',
    vas_pending_pay_amount: '39.00',
    vas_pending_pay_list: [{ vas_order_id: 'VAS2010301' }],
    btn_group: [contactButton(LAPTOP), rentBillButton(20103)],
  }),
  66011: (userId, origin, now) => ({
    ...base(PHONE, 66011, userId, origin, now, 2, 30),
    order_status: 1,
    order_status_text: '待支付',
    btn_group: [contactButton(PHONE)],
  }),
}

export function demoOrderRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  const build = builders[orderId]
  return build ? { isNeedVerify: 0, ...build(userId, origin, nowMs) } : null
}

/** A service fee still due on the order: its service order, what it asks and the service's name. */
export interface DueFee {
  id: string
  amount: string
  name?: string
}

/**
 * The detail page of a demo order: its state, the service fee due as a to-do, and the goods. The marketing module
 * carries no suggestion, only the service orders waiting for payment, from which the to-do names its services and
 * their sum.
 */
export function demoOrderLayout(record: DetailRecord, dueFees: readonly DueFee[]) {
  const pending = Array.isArray(record.vas_pending_pay_list) ? (record.vas_pending_pay_list as { vas_order_id?: unknown }[]) : []
  const waiting = dueFees.map((fee) => ({ vas_order_id: fee.id, order_status: 10, order_amount: fee.amount, ...(fee.name ? { product_name: fee.name } : {}) }))
  const todo =
    record.vas_action_type === 'pay'
      ? [
          {
            region_type: 2,
            modules: [
              { key: 'todo', sort: 1, config: { business_guide: [{ key: 'vas_pay', main_text: '待支付服务费', btn_text: '去支付', btn_enable: 1, priority: 1, extra_data: { vas_order_id: pending[0]?.vas_order_id ?? '' } }] } },
              { key: 'marketing', sort: 2, config: { list: [], vas_list: { order_list: waiting, vas_product_count: 0 } } },
            ],
          },
        ]
      : []
  return [
    { region_type: 1, modules: [{ key: 'order_status', sort: 1, config: { sub_status: 0, title: String(record.order_status_text ?? ''), sub_text: '' } }] },
    ...todo,
    { region_type: 3, modules: [{ key: 'order_card', sort: 1 }] },
  ]
}

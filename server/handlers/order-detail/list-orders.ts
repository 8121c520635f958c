// Orders 60501–60540 of the logged-in user that show the order cards' notices and tags: group buys,
// freight bills, services bought and due, renewals, deposits, flow states, a Goofish order, an
// hourly locker that is charging and plain orders to fill the pages.
import { GROUP_BUY_SN } from '../order-model'
import { dayFrom, dotted } from '../../store/dates'
import { base, billButton, button, CAMERA, CONSOLE, contactButton, HANDHELD, LAPTOP, methodButton, PHONE, type DetailRecord, type Goods } from './orders'

/**
 * Index 0 to 39 becomes 60501 to 60540. The same bounds stand in isListOrder, so both must change
 * together, and each id needs an entry in rows or FILLERS.
 */
export const LIST_ORDER_IDS: readonly number[] = Array.from({ length: 40 }, (_, index) => 60501 + index)
/** The service order due on 60509. */
export const LIST_VAS_ORDER_ID = 880509
/** The hourly locker order that charges while the list is shown. */
export const CHARGING_ORDER_ID = 60530
/** The rows whose 查看账单 opens their bill page: their terms are store bills, which that page reads. */
export const BILLED_LIST_ORDER_IDS = [60514, 60526, 60527] as const
/** The row whose first rent is still to pay (its 去交租): none of its terms is paid yet. */
export const FIRST_RENT_DUE_ORDER_ID = 60526

/**
 * Pictures are numbered from 1, so a count of 3 yields 1.svg, 2.svg and 3.svg under the given
 * origin.
 */
const avatars = (origin: string, count: number) => Array.from({ length: count }, (_, index) => `${origin}/_sandbox/oss/sandbox/avatar/${index + 1}.svg`)
/**
 * The current size sets the length of both member lists, so each avatar has a nickname beside it.
 * There are six nicknames, enough for the full group of 60503; a larger current size would need
 * more names, since slice stops at the end.
 */
const group = (origin: string, status: number, memberStatus: number, size: number, current: number) => ({
  group_buy: {
    activity_id: 31,
    group_sn: GROUP_BUY_SN,
    spu_id: 10090,
    group_status: status,
    group_mem_status: memberStatus,
    group_size: size,
    current_size: current,
    is_member: 1,
    avatar_list: avatars(origin, current),
    nickname_list: ['租友小王', '阿杰', '小林同学', '橙子', '木木', '大鹏'].slice(0, current),
  },
})
/**
 * Ids count up from 95060, so bills(2) holds 95060 and 95061. 60506 asks for eight entries and
 * 60507 for two, while 60505 writes out a single bill with a text of its own.
 */
const bills = (count: number) => Array.from({ length: count }, (_, index) => ({ id: 95060 + index, tip: '顺丰上门取件费待支付' }))

/**
 * A row states what sets its order apart, and listOrderRecord fills in the rest from base and from
 * its defaults.
 */
interface Row {
  goods: Goods
  status: number
  text: string
  /**
   * Day offset from now at which the lease starts, negative for a lease already begun. Left out,
   * it becomes 2, a start in the near future.
   */
  start?: number
  /**
   * Length of the lease in days, 30 when left out.
   */
  days?: number
  /**
   * Extra record fields, computed anew for each record so that dates follow nowMs. They are spread
   * last and therefore win over the values from base, the status and the identity check.
   */
  fields?: (origin: string, nowMs: number, id: number) => Record<string, unknown>
}

const rows: Readonly<Record<number, Row>> = {
  60501: { goods: LAPTOP, status: 2, text: '待发货', fields: (origin) => ({ marketing_activity: group(origin, 1, 1, 3, 1) }) },
  60502: { goods: LAPTOP, status: 2, text: '待发货', fields: (origin) => ({ marketing_activity: group(origin, 2, 2, 5, 3) }) },
  60503: { goods: LAPTOP, status: 4, text: '租用中', start: -5, fields: (origin) => ({ marketing_activity: group(origin, 3, 2, 6, 6) }) },
  60504: { goods: LAPTOP, status: 2, text: '待发货', fields: (origin) => ({ marketing_activity: group(origin, 2, 3, 3, 2) }) },
  60505: { goods: CAMERA, status: 7, text: '待归还', start: -6, days: 7, fields: () => ({ sf_express_wait_pay_list: [{ id: 95050, tip: '您有一笔顺丰上门取件费待支付，点击查看' }] }) },
  60506: { goods: CAMERA, status: 7, text: '待归还', start: -6, days: 7, fields: () => ({ sf_express_wait_pay_list: bills(8) }) },
  60507: { goods: CAMERA, status: 7, text: '待归还', start: -6, days: 7, fields: () => ({ sf_express_wait_pay_list: bills(2) }) },
  60508: {
    goods: PHONE,
    status: 4,
    text: '租用中',
    start: -3,
    // Product 51 stands here twice, with num 1 and num 2, so vas_product_id is not a unique key
    // within this list.
    fields: () => ({
      vas_display_list: [
        { vas_product_id: 51, product_name: '碎屏保障', num: 1, status: 20, service_status: 1, create_source: '1' },
        { vas_product_id: 51, product_name: '碎屏保障', num: 2, status: 20, service_status: 1, create_source: '1' },
        { vas_product_id: 52, product_name: '延长保修', num: 1, status: 20, service_status: 1, create_source: '6' },
      ],
    }),
  },
  60509: {
    goods: PHONE,
    status: 4,
    text: '租用中',
    start: -3,
    // The pending entry uses the exported constant, so code that looks up the due service order
    // sees the same id as the card. 60510 differs by having vas_can_pay '0' and no pending list.
    fields: () => ({ vas_action_type: 'pay', vas_pending_pay_amount: '19.90', vas_pending_pay_list: [{ vas_order_id: LIST_VAS_ORDER_ID }] }),
  },
  60510: { goods: PHONE, status: 4, text: '租用中', start: -3, fields: () => ({ vas_action_type: 'pay', vas_can_pay: '0', vas_pending_pay_amount: '19.90', vas_can_append: true }) },
  60511: {
    goods: LAPTOP,
    status: 4,
    text: '续租中',
    start: -40,
    days: 30,
    // The three leases join without a gap: days -40 to -11, -10 to -4 and -3 to 26, which makes
    // 30, 7 and 30 days. At 9.90 a day that gives 297.00, 69.30 and 297.00. The first entry is
    // this order itself, so renew_num is 2 for three entries.
    fields: (_origin, now, id) => ({
      renew_num: 2,
      renew_order_list: [
        { order_id: id, order_status_text: '已完成', date_start: dotted(dayFrom(now, -40)), date_end: dotted(dayFrom(now, -11)), rental_money: '297.00' },
        { order_id: 60591, order_status_text: '已完成', date_start: dotted(dayFrom(now, -10)), date_end: dotted(dayFrom(now, -4)), rental_money: '69.30' },
        { order_id: 60592, order_status_text: '租用中', date_start: dotted(dayFrom(now, -3)), date_end: dotted(dayFrom(now, 26)), rental_money: '297.00' },
      ],
    }),
  },
  60512: { goods: LAPTOP, status: 4, text: '租用中', start: -25, fields: () => ({ order_renew_v2_id: 6512 }) },
  60513: { goods: LAPTOP, status: 4, text: '租用中', start: -25, fields: () => ({ hasUserDealRenewWorkOrder: true }) },
  60514: {
    goods: PHONE,
    status: 4,
    text: '租用中',
    start: -2,
    // This button list replaces the one in the record, because fields are spread last. The bill
    // button has to stay while 60514 is listed in BILLED_LIST_ORDER_IDS.
    fields: (_origin, _now, id) => ({
      method: 'app.goofish',
      btn_group: [methodButton('pay', '去支付', 'v2.order.pay', id, { style: 'primary' }), methodButton('cancel_order', '取消订单', 'v2.order.cancel', id), billButton(id)],
    }),
  },
  60515: {
    goods: CAMERA,
    status: 7,
    text: '待归还',
    start: -10,
    days: 7,
    // The overdue days are fixed text that must fit the row's dates: start -10 plus 7 days gives
    // -3, hence 3 days, and 119.70 is 3 times 39.90. 60524 follows the same sum, -9 plus 7, for
    // its 2 days.
    fields: (_origin, _now, id) => ({
      order_flow: { order_id: id, module_type: 'wait_return_overdue_pay', sub_tip: '您已逾期3天，请尽快支付逾期费用', countdown: 0, btn: { key: 'overdue_pay', name: '去支付', jump_param: { order_id: id, bill_number: 2, overdue_type: 1 } } },
      order_overdue_remind: { is_overdue: 1, message: '订单已逾期3天，逾期租金 ¥119.70' },
    }),
  },
  60516: { goods: CAMERA, status: 7, text: '待归还', start: -6, days: 7, fields: (_o, _n, id) => ({ order_flow: { order_id: id, module_type: 'wait_receive_shipping_fee', sub_tip: '归还运费待确认', countdown: 0 } }) },
  60517: {
    goods: HANDHELD,
    status: 7,
    text: '待归还',
    // The {$T} mark in sub_tip holds the place of the remaining time, so it belongs with countdown
    // and its format. 60516, whose countdown is 0, has no such mark in its text.
    fields: (_o, _n, id) => ({ receive_way: 6, self_pick_info: { container_type: 1, name: '科技园 1 号柜' }, order_flow: { order_id: id, module_type: 'wait_return_cabinet_reopen', sub_tip: '柜门可再次打开，{$T}内有效', countdown: 300, countdown_format: 'mm:ss' } }),
  },
  60518: {
    goods: HANDHELD,
    status: 3,
    text: '待取货',
    // The container type is given both on the record and inside self_pick_info; keep the two
    // equal. The deposit tip sits in order_flow here, whereas 60519 carries a separate
    // deposit_record.
    fields: (_o, _n, id) => ({
      receive_way: 6,
      container_type: 3,
      self_pick_info: { container_type: 3, name: '科技园 2 号柜', container_code: 'SZ-NS-0302' },
      order_flow: { order_id: id, module_type: 'wait_receive_cabinet_active_deposit', sub_tip: '请在{$T}内支付押金开柜取货', countdown: 600, deposit_record_tips: '支付押金¥300.00，马上开柜' },
      btn_group: [button('deposit_open_cabinet', '付押开柜', { style: 'primary' })],
    }),
  },
  60519: { goods: LAPTOP, status: 2, text: '待发货', fields: () => ({ deposit_record: { id: 30519, money: '200.00' } }) },
  60520: { goods: CAMERA, status: 20, text: '已完成', start: -40, days: 7, fields: () => ({ renegeDamageWork: { order_message: '商家发起了赔偿申请，请及时处理' } }) },
  60521: { goods: LAPTOP, status: 1, text: '待付款', fields: () => ({ interests_effective_time: 3600 }) },
  60522: { goods: LAPTOP, status: 2, text: '待发货', fields: () => ({ isNeedVerify: 1 }) },
  60523: { goods: CAMERA, status: 7, text: '待归还', start: -6, days: 7, fields: () => ({ isNeedVerify: 2 }) },
  60524: { goods: CONSOLE, status: 7, text: '待归还', start: -9, days: 7, fields: () => ({ order_overdue_remind: { is_overdue: 1, message: '订单已逾期2天，请尽快归还' } }) },
  60525: { goods: CONSOLE, status: 4, text: '租用中', start: -2, fields: () => ({ bargain_info: { isBargain: true, rental: '15.00' } }) },
  60526: {
    goods: LAPTOP,
    status: 2,
    text: '待发货',
    // The rent button calls the same method as the pay button of 60514, so the key go_rent, not
    // the method, tells the two apart.
    fields: (_o, _n, id) => ({
      btn_group: [
        methodButton('go_rent', '去交租', 'v2.order.pay', id, { style: 'primary' }),
        billButton(id, { data: { is_payment_gift_visible: 1 } }),
      ],
    }),
  },
  60527: {
    goods: CONSOLE,
    status: 4,
    text: '租用中',
    start: -4,
    // The bill and snapshot buttons are marked is_more 1, while renew and return pass no such
    // mark.
    fields: (_o, _n, id) => ({
      btn_group: [
        billButton(id, { is_more: 1 }),
        methodButton('order_snapshot', '订单快照', 'v2.order.order.snapshot', id, { is_more: 1 }),
        methodButton('renew', '续租', 'v2.order.renew', id),
        methodButton('return', '去归还', 'v2.order.return', id, { style: 'primary' }),
      ],
    }),
  },
  60528: { goods: LAPTOP, status: 4, text: '租用中', start: -20, fields: (_o, _n, id) => ({ btn_group: [contactButton(LAPTOP), methodButton('renew', '续租', 'v2.order.renew', id, { style: 'primary' })] }) },
  60529: { goods: PHONE, status: 4, text: '租用中', start: -8, days: 180, fields: () => ({ pay_status: 25, renew_return_anytime_coverage: [{ day: 30 }], order_data: { item_num: 1, sku_name: PHONE.sku_name, scheme_id: 7001, huabeifenqi: 1, huabei_fenqi_num: 6 } }) },
  60530: {
    goods: HANDHELD,
    status: 4,
    text: '租用中',
    days: 1,
    // One hour, 3600 seconds, costs 2.50 here. These are constants, so the charge does not grow
    // between two requests even though the order counts as charging.
    fields: () => ({
      receive_way: 6,
      self_pick_info: { is_small_cabinet_hourly_rental: true, container_type: 3, name: '科技园 2 号柜', short_rental_price: { charging_status: 2, amount: '2.50', pay_money: '2.50', rental_seconds: 3600 } },
    }),
  },
}

/**
 * Each tuple is goods, status and status text. These orders have no extra fields, and their start
 * day is derived from the status in listOrderRecord.
 */
const FILLERS: Readonly<Record<number, [Goods, number, string]>> = {
  60531: [LAPTOP, 20, '已完成'],
  60532: [CAMERA, 21, '已取消'],
  60533: [CONSOLE, 20, '已完成'],
  60534: [PHONE, 4, '租用中'],
  60535: [LAPTOP, 3, '待收货'],
  60536: [CAMERA, 20, '已完成'],
  60537: [CONSOLE, 21, '已取消'],
  60538: [PHONE, 2, '待发货'],
  60539: [LAPTOP, 20, '已完成'],
  60540: [CAMERA, 4, '租用中'],
}

/**
 * Both ends are included. For a whole number in this range listOrderRecord finds an entry, since
 * rows covers 60501 to 60530 and FILLERS the ten after it.
 */
export function isListOrder(id: number): boolean {
  return id >= 60501 && id <= 60540
}

/**
 * Builds the record afresh on each call and keeps nothing, so its dates move with nowMs. Layers go
 * from general to special: base, then status and identity check, then the row's fields.
 */
export function listOrderRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  const filler = FILLERS[orderId]
  // A filler is turned into a Row so that both tables share one path below. Status 20 and above
  // starts 60 days back, so with the default 30 days the lease is already over: 60532 with status
  // 21 gets -60, 60534 with status 4 gets -5.
  const row: Row | undefined = rows[orderId] ?? (filler ? { goods: filler[0], status: filler[1], text: filler[2], start: filler[1] >= 20 ? -60 : -5 } : undefined)
  // An id in neither table yields null, which callers must handle before reading the record.
  if (!row) return null
  // The defaults use ??, so a start of 0, meaning today, would be kept and not turned into 2.
  const record = base(row.goods, orderId, userId, origin, nowMs, row.start ?? 2, row.days ?? 30)
  // The identity check is done unless a row says otherwise.
  return { ...record, order_status: row.status, order_status_text: row.text, isNeedVerify: 0, ...(row.fields?.(origin, nowMs, orderId) ?? {}) } as DetailRecord
}

// The orders 60201–60229 of the logged-in user that show cancellation: a locked camera order with a liable
// cancellation (60201) and one free of fault (60202), an unpaid laptop (60203), an order another merchant can
// ship (60204), a locker pickup with its penalty (60205), merchant changes (60206 offered, 60207 matching),
// cancellation logs in three states (60208 withdrawn, 60209 rejected, 60210 under platform review), the
// non-rental orders 60221 (refundable) and 60222 (unpaid), and 60229 of user 100999.
import { OrderStatus, type StoreOrder } from '../../store/models'
import { stepCount } from '../../store/order-steps'
import { cancelledLineOf } from '../../store/cancel-lines'
import { dayFrom } from '../../store/dates'
import { ADDRESS, button, CAMERA, CONSOLE, contactButton, LAPTOP, leaseHead, methodButton, orderData, PHONE, RECEIVER, type DetailRecord, type Goods } from './orders'

/**
 * Builds the pages of the cancellation orders and the answers around them: lock state, reasons and
 * logs. `cancelSeedRecord` makes a fresh record for an order id, and `cancelOrderView` lays over
 * it what the stored order says the user did, through its steps and its status. The layout and the
 * logs are drawn from whatever record they are handed, so they show the user's actions only when
 * given the view's result. Nothing here writes to the store, and user, origin and time come in as
 * arguments.
 */
export const CANCEL_ORDER_IDS = [60201, 60202, 60203, 60204, 60205, 60206, 60207, 60208, 60209, 60210, 60221, 60222, 60229] as const
/**
 * These ids have no entry in `builders`; membership in this list is what sends them to `nonLease`
 * and to the refund branch of the view.
 */
export const NON_LEASE_ORDER_IDS: readonly number[] = [60221, 60222]
export const OTHER_USER_CANCEL_ORDER_ID = 60229
/**
 * Kept as a string because it is compared strictly with the user id of the session.
 */
const OTHER_USER_ID = '100999'
export const LIABLE_ORDER_ID = 60201
export const FREE_CANCEL_ORDER_ID = 60202
export const RECALL_ORDER_ID = 60204
export const LOCKER_ORDER_ID = 60205
export const CHANGE_SERVER_ORDER_ID = 60206
export const MATCHING_ORDER_ID = 60207
export const LOCKER_PENALTY = '12.50'
export const NON_LEASE_PAID = '199.00'

/** The steps of these orders the store keeps on each (see `takeStep`); a cancellation is the order's own state. */
export const CancelStep = {
  transferred: 'merchant_change_applied',
  reapplied: 'cancellation_applied_again',
  penaltyRevoked: 'penalty_bill_revoked',
  refunding: 'refund_applied',
} as const

const cancelButton = (orderId: number) => methodButton('cancel_order_new', '取消订单', 'v2.order.cancel', orderId)

/**
 * Later fields override what `leaseHead` gives, and the builders override these in turn, so the
 * order of the spreads matters. Status 1 selects the unpaid progress text and a first bill of
 * status 0; any other status gets the stocking text and 10. The rent figures belong together: 30
 * times 39.90 is 1197.00. The address is copied, so a change to one record does not reach the
 * shared constant.
 */
function base(goods: Goods, orderId: number, userId: string, origin: string, nowMs: number, status: number, statusText: string): DetailRecord {
  return {
    ...leaseHead(goods, orderId, userId, origin, nowMs, 5, 30),
    // The camera's rent on every order of these, whatever its goods.
    day_rental: '39.90',
    rental_money: '1197.00',
    order_status: status,
    order_status_text: statusText,
    progress_text: status === 1 ? '订单待支付，超时订单将自动取消' : '商家正在备货，预计24小时内发货',
    order_data: orderData(goods, { address_id: ADDRESS.address_id, rental_data: [{ service: 1 }] }),
    ...RECEIVER,
    address_info: { ...ADDRESS },
    address: ADDRESS.address,
    update_address_version: 1,
    can_update_address: 1,
    bill_detail: { first: { status: status === 1 ? 0 : 10 }, ohter: [] },
    apply_cancel_status: -1,
    apply_cancel_status_txt: '申请取消',
    show_order_cancel_apply: 1,
    snapshot: '查看快照',
    btn_group: [contactButton(goods), cancelButton(orderId)],
    surplus_time: 0,
  }
}

/**
 * Overlays only what a cancellation changes; goods, address and amounts stay. An earlier
 * application state is replaced too: the 11 of 60209 becomes 10. The new button group drops the
 * cancel and change buttons.
 */
function cancelled(record: DetailRecord, order: StoreOrder): DetailRecord {
  return {
    ...record,
    order_status: 21,
    order_status_text: '已取消',
    progress_text: cancelledLineOf(order),
    apply_cancel_status: 10,
    apply_cancel_status_txt: '订单取消成功',
    show_order_cancel_apply: 0,
    btn_group: [contactButton(CAMERA)],
  }
}

/**
 * Spread after `base`, this replaces its -1, the state of an order without an application.
 */
const logRecord = (status: number, text: string, extra: Record<string, unknown> = {}) => ({ apply_cancel_status: status, apply_cancel_status_txt: text, ...extra })

/**
 * Records are built per call rather than kept as constants, since user, picture origin and dates
 * differ between requests.
 */
type Builder = (userId: string, origin: string, nowMs: number) => DetailRecord

/**
 * Scene 1 goes with a change still on offer and scene 2 with one under way: 60206 starts at 1 and
 * moves to 2 once its step is recorded, while 60207 starts at 2.
 */
const changeServer = (scene: number) => button('change_server', '更换商家', { jump: 'popup', extra: { user_active: 1, transfer_popup_scene: scene } })

/**
 * The key finds the builder, but the id in the record comes from the argument inside it, so the
 * two must be the same number in each entry.
 */
const builders: Readonly<Record<number, Builder>> = {
  // 60201, 60202 and 60204 differ in nothing but their id here; what sets the first two apart
  // comes from `lockInfo`.
  60201: (u, o, n) => base(CAMERA, 60201, u, o, n, 2, '待发货'),
  60202: (u, o, n) => base(CAMERA, 60202, u, o, n, 2, '待发货'),
  60203: (u, o, n) => ({ ...base(LAPTOP, 60203, u, o, n, 1, '待付款'), surplus_time: 1800 }),
  60204: (u, o, n) => base(CAMERA, 60204, u, o, n, 2, '待发货'),
  60205: (u, o, n) => ({
    ...base(CONSOLE, 60205, u, o, n, 2, '待取货'),
    receive_way: 6,
    self_pick_info: { name: '福田科技园智能柜', container_code: 'A-12', container_type: 1, address: '深圳市福田区深南大道 6008 号', is_small_cabinet_hourly_rental: false },
    progress_text: '商品已放入取货柜，请按时取货',
  }),
  // `btn_group` replaces the whole group of `base`, so the contact and cancel buttons are listed
  // again. 60207 leaves the cancel button out.
  60206: (u, o, n) => ({ ...base(CAMERA, 60206, u, o, n, 2, '待发货'), btn_group: [contactButton(CAMERA), changeServer(1), cancelButton(60206)] }),
  60207: (u, o, n) => ({ ...base(CAMERA, 60207, u, o, n, 2, '待发货'), btn_group: [contactButton(CAMERA), changeServer(2)] }),
  60208: (u, o, n) => ({
    ...base(CAMERA, 60208, u, o, n, 2, '待发货'),
    ...logRecord(12, '申请已撤销'),
    progress_text: '取消申请审核中，商家将在48小时内处理',
    surplus_time: 0,
  }),
  60209: (u, o, n) => ({ ...base(CAMERA, 60209, u, o, n, 2, '待发货'), ...logRecord(11, '申请被驳回'), surplus_time: 3725 }),
  60210: (u, o, n) => ({ ...base(CAMERA, 60210, u, o, n, 2, '待发货'), ...logRecord(13, '平台介入处理中'), surplus_time: 3725 }),
  60229: (u, o, n) => base(CAMERA, 60229, u, o, n, 2, '待发货'),
}

/**
 * The amounts must add up: 219.00 less the 10.00 coupon and the 10.00 reduction is the 199.00 of
 * `NON_LEASE_PAID`. A numeric user id becomes a number, '100001' giving 100001, and one that does
 * not parse stays a string.
 */
function nonLease(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord {
  // This one flag drives status, texts, remaining time, refund button and pay button, so they
  // cannot contradict each other. Any id but 60222 counts as paid.
  const unpaid = orderId === 60222
  return {
    order_id: orderId,
    user_id: Number(userId) || userId,
    order_status: unpaid ? 1 : 2,
    order_status_text: unpaid ? '待付款' : '待发货',
    progress_text: unpaid ? '请尽快完成支付' : '商家正在备货，请耐心等待',
    surplus_time: unpaid ? 3725 : 0,
    name: '王小明',
    phone: '138****5678',
    address: ADDRESS.address,
    item_cover: `${origin}/_sandbox/oss/sandbox/${PHONE.picture}.svg`,
    item_name: '云影 S9 5G 手机壳 磁吸防摔 · 积分兑换专享款 曜夜黑',
    scheme_name: '曜夜黑 磁吸款',
    order_data: { item_num: 1, is_from_indi_xz: 0, server_voucher: 0 },
    rental_has_pay: NON_LEASE_PAID,
    rental_money: '219.00',
    // The goods' price less the coupon and the merchant's reduction: what the cashier asks of the unpaid one.
    ...(unpaid && { rental_need_pay: NON_LEASE_PAID }),
    freight: '0.00',
    ext: { platform_voucher_id: 501, platform_voucher: '10.00' },
    item_reduce: [{ money: '10.00' }],
    pay_voucher: '0',
    red_money: '0',
    refund_btn: unpaid ? 0 : 1,
    btn_text: 0,
    cancel_text: ['不想要了', '商品选错了', '其他'],
    banner: { indi: [] },
    btn_group: unpaid ? [button('pay', '去支付', { style: 'primary', jump: 'method', jump_param: { method: 'v2.order.pay', order_id: orderId } })] : [],
    created_at: `${dayFrom(nowMs, -1)} 09:12:08`,
  }
}

/** An order's record as the store seeds it, before anything the user did; another user's order only for its owner. */
export function cancelSeedRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  // Has to come before the lookup: these ids have no builder and would end as null.
  if (NON_LEASE_ORDER_IDS.includes(orderId)) return nonLease(orderId, userId, origin, nowMs)
  const build = builders[orderId]
  if (!build) return null
  // Only 60229 is tied to an owner; the other records are built for whichever user asks, so
  // visibility has to be settled by the caller.
  if (orderId === OTHER_USER_CANCEL_ORDER_ID && userId !== OTHER_USER_ID) return null
  return build(userId, origin, nowMs)
}

/** What the user did over the seeded record: a refund asked for, a merchant change, a cancellation applied for again, a cancellation. */
export function cancelOrderView(record: DetailRecord, order: StoreOrder): DetailRecord {
  const orderId = order.id
  // These orders return inside this branch, so the cancellation overlay at the end does not apply
  // to them.
  if (NON_LEASE_ORDER_IDS.includes(orderId)) {
    if (stepCount(order, CancelStep.refunding) === 0) return record
    // A paid order changes its texts as well: 60221 reads 退款中. The unpaid 60222, of status 1, gets
    // `btn_text` 1 but keeps 待付款, as the false condition spreads nothing.
    return { ...record, btn_text: 1, ...(Number(record.order_status) !== 1 && { order_status_text: '退款中', progress_text: '退款申请已提交，等待商家处理' }) }
  }
  // Each overlay makes a new object, so the record passed in stays as it was seeded.
  let view = record
  // The change button moves to scene 2 and the cancel button stays, so the order can still be
  // cancelled while a merchant is being matched.
  if (orderId === CHANGE_SERVER_ORDER_ID && stepCount(order, CancelStep.transferred) > 0) view = { ...view, btn_group: [contactButton(CAMERA), changeServer(2), cancelButton(orderId)] }
  // Turns the seeded 12, withdrawn, into 1, under review.
  if (orderId === 60208 && stepCount(order, CancelStep.reapplied) > 0) view = { ...view, ...logRecord(1, '审核中') }
  // Applied last so that it wins over the overlays above: a 60206 with a merchant change and then
  // a cancellation shows status 21 and the contact button alone.
  return order.status === OrderStatus.cancelled ? cancelled(view, order) : view
}

interface LayoutModule {
  key: string
  sort: number
  config?: Record<string, unknown>
}

export function cancelOrderLayout(record: DetailRecord | null) {
  // A null record gives an empty title and text, yet both regions are still returned. With the
  // view's result the status module reads 已取消 after a cancellation, without a branch here.
  const title = String(record?.order_status_text ?? '')
  const status: LayoutModule = { key: 'order_status', sort: 1, config: { sub_status: 0, title, sub_text: String(record?.progress_text ?? '') } }
  return [
    { region_type: 1, modules: [status] },
    { region_type: 3, modules: [{ key: 'order_card', sort: 1 }, { key: 'evidence', sort: 2 }] },
  ]
}

export function lockInfo(orderId: number) {
  if (orderId === LIABLE_ORDER_ID) {
    // The figures depend on each other: 30 percent of 200 is the breach amount 60, which leaves
    // 140 to refund. Change them together.
    return { info: { lock_status: 10, can_unlock: false, settle_preview: { breach_amount: 60, breach_base_amount: 200, breach_ratio: 30, payable_refund_amount: 140 } } }
  }
  if (orderId === FREE_CANCEL_ORDER_ID) {
    // `lock_status` is the string '10' here and the number 10 above, so a reader of this answer
    // must accept both types.
    return { info: { lock_status: '10', can_unlock: true, no_fault_reason: '商家尚未完成备货，根据《租用订单锁定服务确认书》约定，本次取消不收取违约金。' } }
  }
  // Any other id, known or not, counts as unlocked and carries neither `can_unlock` nor a preview.
  return { info: { lock_status: 0 } }
}

export function cancelReasons(status: number) {
  return {
    is_multi: false,
    remind_send: status === 2,
    reasons: [
      { id: 101, title: '地址/电话填写错误', target: 1, sub_reason: [] },
      { id: 102, title: '不想租了', target: 0, sub_reason: [{ title: '价格太贵' }, { title: '找到更便宜的' }] },
      { id: 103, title: '商家要求私下交易', target: 0, bubble: { text: '举报有奖' }, sub_reason: [{ id: 1031, title: '商家引导线下付款', is_server_report: 1, bubble: { text: '将为您举报' } }] },
      { id: 104, title: '想重新下单', target: 4, sub_reason: [] },
      { id: 105, title: '其他', target: 3, sub_reason: [] },
    ],
  }
}

/**
 * `children` is present even when a reason has none, so a reader can go through it without a
 * check.
 */
export const TRANSFER_REASONS = [
  { id: 1, title: '商家发货太慢', children: [{ id: 11, title: '超过承诺时间未发货' }, { id: 12, title: '商家通知延迟发货' }] },
  { id: 2, title: '商家服务态度差', children: [] },
  { id: 3, title: '其他', children: [] },
]

/** The cancellation log of an order, by its application's state. */
export function cancelLog(record: DetailRecord, origin: string) {
  // State, order id, time and buttons come from the record, so a cancelled view gives status 10
  // and its reduced buttons. The reason is fixed text, not what the user chose.
  return {
    ad_info: [{ cover: `${origin}/_sandbox/oss/sandbox/goods/order-detail-ad.svg` }],
    apply_info: {
      status: record.apply_cancel_status,
      order_id: record.order_id,
      apply_cancel_reason: '不想租了',
      created_at: record.created_at,
      apply_again_at: 0,
      btn_group: record.btn_group,
    },
  }
}

export function negotiationRecords(orderId: number, origin: string) {
  // Only the rejected order has a negotiation to show; the rest answer an empty list rather than
  // null. The entry's status 11 matches the one its builder sets and has to change with it.
  if (orderId !== 60209) return []
  // The two picture addresses end up in one comma-separated string, not an array, so a picture
  // name must not contain a comma.
  const picture = (name: string) => `${origin}/_sandbox/oss/sandbox/goods/${name}.svg`
  return [
    {
      apply_status: 11,
      logo: '',
      title: '星河数码租赁旗舰店',
      apply_at: '2025-03-02 14:08:16',
      content_reject: '商家拒绝了您的取消申请',
      content: '商品已打包出库，无法取消，请签收后申请退货。',
      images: `${picture('camera-1')},${picture('laptop')}`,
    },
  ]
}

export function nonLeaseLog(record: DetailRecord) {
  // Takes only the order id and creation time from the record. The status is 1 whatever the record
  // says, and `apply_again_at` is 1 where `cancelLog` gives 0.
  return {
    ad_info: [],
    apply_info: { status: 1, order_id: record.order_id, apply_cancel_reason: '不想要了', created_at: record.created_at, apply_again_at: 1, btn_group: [] },
  }
}

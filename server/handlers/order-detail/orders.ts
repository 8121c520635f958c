// The orders of the order detail page: 60101–60109 belong to whoever is logged in, 60199 to another
// user. Dates follow the day of the request (China time); goods and pictures are the catalogue's.
import { cancelledLine } from '../../store/cancel-lines'
import { dayFrom, dotted, midnightOf } from '../../store/dates'
import { MERCHANT_SHOP_ID } from '../catalogue-shops'

const DAY = 86_400

export const OTHER_USER_ORDER_ID = 60199
export const ORDER_IDS = [60101, 60102, 60103, 60104, 60105, 60106, 60107, 60108, 60109] as const
export const EXTENSION_COUPON_ID = 880601

/** The user coupon of type 6 (extension): 7 free days for any goods on every terminal. */
export function extensionCoupon(nowMs: number) {
  return {
    id: EXTENSION_COUPON_ID,
    coupon_id: 6601,
    type: 6,
    status: 1,
    name: '免费延期7天券',
    discounts: 7,
    effect_time: midnightOf(dayFrom(nowMs, -1)),
    end_time: midnightOf(dayFrom(nowMs, 29)),
    coupon_target: [{ terminal_config: '-1', target: -1 }],
  }
}

/** What an order's record shows of its goods and their shop. */
export interface OrderGoods {
  item_id: number
  item_name: string
  sku_name: string
  picture: string
  server_id: number
  company: string
}

export interface Goods extends OrderGoods {
  day_rental: string
}

export const LAPTOP: Goods = { item_id: 10090, item_name: '轻薄笔记本电脑 14英寸 16G+512G', sku_name: '14英寸 16G+512G 银色', picture: 'goods/laptop', day_rental: '9.90', server_id: MERCHANT_SHOP_ID, company: '星河数码租赁旗舰店' }
export const CAMERA: Goods = { item_id: 10310, item_name: '全画幅微单相机 24-70mm套机', sku_name: '24-70mm套机 黑色', picture: 'goods/camera-1', day_rental: '39.90', server_id: MERCHANT_SHOP_ID, company: '星河数码租赁旗舰店' }
export const PROJECTOR: Goods = { item_id: 10801, item_name: '4K家用智能投影仪', sku_name: '标准版', picture: 'affirm/affirm-projector', day_rental: '19.90', server_id: MERCHANT_SHOP_ID, company: '星河数码租赁旗舰店' }
export const ACTION_CAMERA: Goods = { item_id: 10802, item_name: '运动相机 Pro', sku_name: '标准版', picture: 'affirm/affirm-camera', day_rental: '29.90', server_id: MERCHANT_SHOP_ID, company: '星河数码租赁旗舰店' }
export const HANDHELD: Goods = { item_id: 10803, item_name: '掌上游戏机', sku_name: '标准版', picture: 'affirm/affirm-console', day_rental: '2.50', server_id: MERCHANT_SHOP_ID, company: '星河数码租赁旗舰店' }
export const CONSOLE: Goods = { item_id: 10311, item_name: '掌上游戏机 OLED版', sku_name: '电光红蓝', picture: 'goods/console-1', day_rental: '12.90', server_id: MERCHANT_SHOP_ID, company: '星河数码租赁旗舰店' }
export const PHONE: Goods = { item_id: 10320, item_name: '云影 S9 5G 12GB+256GB', sku_name: '曜夜黑 12GB+256GB', picture: 'goods/vas-phone-black', day_rental: '12.90', server_id: 3, company: '云影官方租赁店' }

/** The user's express address that the orders deliver to. */
export const ADDRESS = { address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1201', address_id: 8801, province: '浙江省', city: '杭州市', region: '西湖区' }
export const RECEIVER = { name: '王小明', phone: '13812345678', is_address_phone_secret: 1 }

/** An express order's address fields, fresh for each record. */
export const expressAddress = () => ({
  address_info: { ...ADDRESS },
  address: ADDRESS.address,
  sf_show_address: { express: { user_name: RECEIVER.name, phone: RECEIVER.phone } },
})

export const button = (key: string, name: string, fields: Record<string, unknown> = {}) => ({ key, name, style: 'default', is_more: 0, ...fields })
export const methodButton = (key: string, name: string, method: string, orderId: number, fields: Record<string, unknown> = {}) =>
  button(key, name, { jump: 'method', jump_param: { method, order_id: orderId }, ...fields })
const BILL_PAGE = '/pages-sub/order-bill-detail/order-bill-detail'
/** 查看账单, wherever an order's card or detail offers it (a seeded row or a store order): a jump to that order's bill page. */
/** A button's jump to the order's bill page, as a new page. */
export const billPageJump = (orderId: number) => ({ jump: 'url', jump_target: '_blank', jump_value: `${BILL_PAGE}?order_id=${orderId}` })
export const billButton = (orderId: number, fields: Record<string, unknown> = {}) => button('bill', '查看账单', { ...fields, ...billPageJump(orderId) })
export const contactButton = (goods: OrderGoods) => button('phone', '联系商家', { jump: 'tel', jump_value: { id: goods.item_id, server_id: goods.server_id } })

const accessories = {
  return: { list: [{ accessory_name: '原装充电器', quantity: 1 }, { accessory_name: '数据线', quantity: 1, accessory_type: 3, rent_full_days: 90 }] },
  gift: { list: [{ accessory_name: '电脑内胆包', quantity: 1 }] },
}

/** A detail record: the fields every order has, overridden per order. */
export type DetailRecord = Record<string, unknown> & { order_data: Record<string, unknown> }

/** The fields that open every order's record: its goods, its owner and the days of its lease. */
export function orderHead(goods: OrderGoods, orderId: number, userId: string, origin: string, dateStart: string, dateEnd: string) {
  return {
    order_id: orderId,
    user_id: Number(userId) || userId,
    item_id: goods.item_id,
    spu_model_id: 1,
    item_name: goods.item_name,
    item_cover: `${origin}/_sandbox/oss/sandbox/${goods.picture}.svg`,
    server_id: goods.server_id,
    server_type: 1,
    company: goods.company,
    created_by: 1,
    method: 'app.v1',
    date_start: dateStart,
    date_end: dateEnd,
    time_start: dateStart,
    time_end: dateEnd,
    item_num: 1,
    scheme_id: 7001,
    receive_way: 1,
  }
}

/** An order is placed, and its first term paid, two days before its lease begins, and yesterday at the latest. */
const PLACED_BEFORE_START_DAYS = 2

/** The day a seeded order whose lease begins `startDays` after today was placed and its first term paid. */
export const placedDay = (nowMs: number, startDays: number): string => dayFrom(nowMs, Math.min(-1, startDays - PLACED_BEFORE_START_DAYS))

/** A day-rent lease of `lengthDays` from `startDays` after today, placed in the morning of its `placedDay`. */
export function leaseHead(goods: Goods, orderId: number, userId: string, origin: string, nowMs: number, startDays: number, lengthDays: number) {
  return {
    ...orderHead(goods, orderId, userId, origin, dotted(dayFrom(nowMs, startDays)), dotted(dayFrom(nowMs, startDays + lengthDays - 1))),
    created_at: `${placedDay(nowMs, startDays)} 10:24:36`,
    day_rental: goods.day_rental,
    rental_money: (Number(goods.day_rental) * lengthDays).toFixed(2),
    rent_deposit_money: '0.00',
  }
}

/** An order's `order_data`: one of the goods' SKU on scheme 7001, with no coupon. */
export const orderData = (goods: OrderGoods, fields: Record<string, unknown> = {}) => ({ item_num: 1, sku_name: goods.sku_name, scheme_id: 7001, rent_coupon: [], ext_voucher_id: null, ...fields })

export function base(goods: Goods, orderId: number, userId: string, origin: string, nowMs: number, startDays: number, lengthDays: number): DetailRecord {
  return {
    ...leaseHead(goods, orderId, userId, origin, nowMs, startDays, lengthDays),
    order_data: orderData(goods),
    ...RECEIVER,
    ...expressAddress(),
    logistic_info: {},
    bill_detail: { first: { status: 0 }, ohter: [] },
    accessory_data: accessories,
    btn_group: [contactButton(goods)],
  }
}

type Builder = (userId: string, origin: string, nowMs: number) => DetailRecord

/** The console order the user cancelled before paying for it: its record and its status bar say the same. */
const CONSOLE_CANCELLED_LINE = cancelledLine({ paid: false, depositFrozen: false })

/** The payment time left on the unpaid laptop order: its record, its status bar and its list card count the same. */
const UNPAID_SECONDS = 1800

const builders: Readonly<Record<number, Builder>> = {
  60101: (userId, origin, now) => ({
    ...base(LAPTOP, 60101, userId, origin, now, 2, 30),
    order_status: 1,
    order_status_text: '待付款',
    progress_text: '订单待支付，请在30分钟内完成支付，超时订单将自动取消',
    surplus_time: UNPAID_SECONDS,
    order_data: orderData(LAPTOP, { ext_voucher_id: 0 }),
    sub_orders: [
      { order_id: 60111, item_name: '电脑内胆包 14英寸', rental_need_pay: '19.00', first_money: '1.90', deposit_need_pay: '0.00' },
      { order_id: 60112, item_name: '无线鼠标', rental_need_pay: '9.00', first_money: '0.90', deposit_need_pay: '0.00' },
    ],
    btn_group: [
      contactButton(LAPTOP),
      methodButton('cancel_order_new', '取消订单', 'v2.order.cancel', 60101),
      methodButton('pay', '去支付', 'v2.order.pay', 60101, { style: 'primary', jump_param: { method: 'v2.order.pay', order_id: 60101, trade_from: 'v2.pay.order.first' } }),
    ],
  }),
  60102: (userId, origin, now) => ({
    ...base(CAMERA, 60102, userId, origin, now, 3, 7),
    order_status: 2,
    order_status_text: '待发货',
    delivery: '顺丰速运/运费：¥ 0.00/预计24小时内发货',
    order_data: orderData(CAMERA, { ext_voucher_id: 0, delivery_marketing_detail: { start_config: { default_timestamp: midnightOf(dayFrom(now, 3)) }, logistics_start: 86_400 } }),
    bill_detail: { first: { status: 10 }, ohter: [] },
    btn_group: [contactButton(CAMERA), methodButton('remind_send', '提醒发货', 'v2.order.remind', 60102), button('change_server', '更换商家', { is_more: 1, jump: 'method', extra: { user_active: 1, transfer_popup_scene: 1 } })],
  }),
  60103: (userId, origin, now) => ({
    ...base(LAPTOP, 60103, userId, origin, now, 0, 30),
    order_status: 3,
    order_status_text: '待收货',
    logistic_info: { shipping_at: midnightOf(dayFrom(now, -1)) + 15 * 3600 + 12 * 60 },
    bill_detail: { first: { status: 10 }, ohter: [] },
    order_video: { receive_video_upload: { is_show_ship_video_btn: 1, show_receive_video: 1, package_video: { v2_h5_page_id: 25001 } } },
    btn_group: [contactButton(LAPTOP), methodButton('confirm_receive', '确认收货', 'v2.order.receive', 60103, { style: 'primary' })],
  }),
  60104: (userId, origin, now) => ({
    ...base(PROJECTOR, 60104, userId, origin, now, 1, 7),
    order_status: 3,
    order_status_text: '待取货',
    receive_way: 2,
    address_info: null,
    sf_show_address: null,
    short_rent_data: { delivery_type: 2 },
    self_pick_info: { name: '福田旗舰店', address: '深圳市福田区深南大道 6008 号', pickup_time: '10:00-21:00', container_type: 0 },
    bill_detail: { first: { status: 10 }, ohter: [] },
  }),
  60105: (userId, origin, now) => ({
    ...base(HANDHELD, 60105, userId, origin, now, 0, 1),
    order_status: 3,
    order_status_text: '待取货',
    receive_way: 6,
    address_info: null,
    sf_show_address: null,
    order_data: orderData(HANDHELD, { rent_coupon: [91] }),
    self_pick_info: {
      is_small_cabinet_hourly_rental: true,
      container_type: 3,
      name: '科技园 2 号柜',
      container_code: 'SZ-NS-0302',
      short_rental_price: { charging_status: 1, amount: '2.50', pay_money: '2.50', rental_seconds: 1800 },
    },
    bill_detail: { first: { status: 10 }, ohter: [] },
  }),
  60106: (userId, origin, now) => ({
    ...base(LAPTOP, 60106, userId, origin, now, -27, 30),
    order_status: 4,
    order_status_text: '租用中',
    support_renewal: 1,
    // A lease of the scheme that may be bought out.
    order_data: orderData(LAPTOP, { sku_name: `${LAPTOP.sku_name} 租满可买断` }),
    logistic_info: { shipping_at: midnightOf(dayFrom(now, -29)) + 16 * 3600 },
    bill_detail: { first: { status: 10 }, ohter: [{ status: 10 }] },
    btn_group: [contactButton(LAPTOP), methodButton('renew', '续租', 'v2.order.renew', 60106), methodButton('return', '去归还', 'v2.order.return', 60106, { style: 'primary' })],
  }),
  60107: (userId, origin, now) => ({
    ...base(CONSOLE, 60107, userId, origin, now, 5, 7),
    order_status: 21,
    order_status_text: '已取消',
    progress_text: CONSOLE_CANCELLED_LINE,
    cancel_reason: '不想租了',
    btn_group: [contactButton(CONSOLE), button('buy_again', '再次下单', { jump: 'url', jump_target: '_blank', jump_value: `/pages/item-view/item-view?id=${CONSOLE.item_id}` })],
  }),
  60108: (userId, origin, now) => ({
    ...base(PHONE, 60108, userId, origin, now, 2, 30),
    order_status: 1,
    order_status_text: '待付款',
    method: 'app.goofish',
    surplus_time: 1200,
    btn_group: [
      contactButton(PHONE),
      methodButton('hbpay', '花呗分期', 'v2.order.pay', 60108),
      methodButton('pay', '去支付', 'v2.order.pay', 60108, { style: 'primary' }),
    ],
  }),
  60109: (userId, origin, now) => ({
    ...base(CAMERA, 60109, userId, origin, now, 0, 3),
    order_status: 3,
    order_status_text: '待收货',
    receive_way: 3,
    order_data: orderData(CAMERA, { ext_voucher_id: 0, delivery_marketing_detail: { time_marketing_text: '现在下单付款，预计今天18:00前送达' } }),
    short_rent_data: { delivery_type: 3, delivery_node: 50, pickup_code: '6028', ss_phone: '17100006028', store_name: '福田旗舰店', store_phone: '0755-86001234', store_address: '深圳市福田区深南大道 6008 号' },
    bill_detail: { first: { status: 10 }, ohter: [] },
  }),
  [OTHER_USER_ORDER_ID]: (_userId, origin, now) => ({ ...base(LAPTOP, OTHER_USER_ORDER_ID, '100999', origin, now, 0, 30), order_status: 4, order_status_text: '租用中' }),
}

/** The record of an order id as the server keeps it, or null for an unknown id. */
export function detailRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  const build = builders[orderId]
  return build ? build(orderId === OTHER_USER_ORDER_ID ? '100999' : userId, origin, nowMs) : null
}

interface LayoutModule {
  key: string
  sort: number | string
  config?: Record<string, unknown>
}

const status = (title: string, subText: string, extra: Record<string, unknown> = {}) => ({ key: 'order_status', sort: 1, config: { sub_status: 0, title, sub_text: subText, ...extra } })
const region = (type: number, modules: LayoutModule[]) => ({ region_type: type, modules })
const faceAudit = (nowMs: number) => ({
  show_btn: 1,
  btn_text: '预约上门交付时间',
  btn_type: 'appointment',
  face_audit_order_id: 77_102,
  appointment_time: {},
  earliest_appointment_time_text: dayFrom(nowMs),
})

/** The three regions of an order's page; the camera order also lists a to-do module in region 1, where it draws nothing. */
export function pageLayout(orderId: number, nowMs: number) {
  switch (orderId) {
    case 60101:
      return [
        region(3, [{ key: 'amount_info', sort: 1 }, { key: 'packing_list', sort: '10' }, { key: 'order_card', sort: 2 }]),
        region(2, [{ key: 'todo', sort: 1 }]),
        region(1, [status('待付款', '请在{$T}内完成支付，超时订单将自动取消', { countdown: UNPAID_SECONDS })]),
      ]
    case 60102:
      return [
        region(1, [status('待发货', '商家正在备货，预计24小时内发货', { extra: { is_offline_audit: true }, face_audit: faceAudit(nowMs) }), { key: 'todo', sort: 2 }]),
        region(3, [{ key: 'order_card', sort: 1 }, { key: 'packing_list', sort: 2 }]),
      ]
    case 60103:
      return [
        region(1, [status('待收货', '商品已发出，请注意查收')]),
        region(3, [{ key: 'packing_list', sort: '10' }, { key: 'order_card', sort: 1 }, { key: 'delivery_sign_voucher', sort: 2 }]),
      ]
    case 60104:
      return [region(1, [status('待取货', '请在营业时间内到店自提')]), region(2, [{ key: 'store_pickup', sort: 1 }])]
    case 60105:
      return [
        region(1, [status('待取货', '请在{$T}内到柜取货，超时订单将自动取消', { countdown: 600 })]),
        region(2, [{ key: 'cabinet_pickup', sort: 1 }]),
        region(3, [{ key: 'amount_info', sort: 1 }]),
      ]
    case 60106:
      return [
        region(1, [status('租用中', '租期至到期日，可续租或按时归还')]),
        region(3, [{ key: 'packing_list', sort: 1 }]),
      ]
    case 60107:
      return [region(1, [status('已取消', CONSOLE_CANCELLED_LINE)]), region(2, [{ key: 'todo', sort: 1 }, { key: 'app_coupon_promotion', sort: 2 }])]
    case 60108:
      return [region(1, [status('待付款', '请前往下单平台完成支付')])]
    case 60109:
      return [region(1, [status('待收货', '闪送员正在送货，请保持电话畅通')]), region(2, [{ key: 'flash_express', sort: 1 }])]
    default:
      return []
  }
}

/** The contract log of an order: the courier and its steps, newest first. */
export function contractLog(orderId: number, nowMs: number) {
  const day = (days: number, time: string) => `${dayFrom(nowMs, days)} ${time}`
  if (orderId !== 60103 && orderId !== 60106) return { express: { shipper_code: '-1', logistic_code: '-1' }, list: [{ parent_status: 1, parent_status_name: '已下单', created_at: day(-1, '10:24:36'), status_name: '订单已提交，等待商家发货' }] }
  return {
    express: { shipper_code: 'SF', shipper_name: '顺丰速运', logistic_code: 'SF1402837790563' },
    list: [
      { parent_status: 3, parent_status_name: '运输中', created_at: day(0, '08:12:05'), status_name: '快件已到达【杭州西湖营业部】\\n如有疑问点击此处联系商家' },
      { parent_status: 2, parent_status_name: '已发货', created_at: day(-1, '15:12:00'), status_name: '商家已发货，运单号 SF1402837790563', click_params: { click_text: 'SF1402837790563', click_type: 'express_number', data: 'SF1402837790563' } },
      { parent_status: 1, parent_status_name: '已下单', created_at: day(-2, '10:24:36'), status_name: '订单已提交' },
    ],
  }
}

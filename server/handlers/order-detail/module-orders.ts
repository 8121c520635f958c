// The orders 60110–60119 of the logged-in user that show the order detail's modules: logistics with the three
// address-change states, an in-person delivery with a face check, the accessory sub-orders of 60101, rent plans of
// 2 and 12 periods and a Huabei instalment plan, a partly unfrozen deposit, renewal chains with a gradient
// buy-out, a custom configuration, breach texts, progress, an advertisement, a report and value-added services.
import type { StoreOrder } from '../../store/models'
import { stepCount } from '../../store/order-steps'
import { dayEndOf, dayFrom, dotted, midnightOf } from '../../store/dates'
import { ADDRESS, CAMERA, contactButton, expressAddress, LAPTOP, orderData, orderHead, RECEIVER, type DetailRecord, type OrderGoods } from './orders'
import { MERCHANT_SHOP_ID } from '../catalogue-shops'

/**
 * Kept by hand beside the builders table below. An id added here without a builder makes
 * moduleSeedRecord return null and moduleOrderLayout return no regions.
 */
export const MODULE_ORDER_IDS = [60110, 60111, 60112, 60113, 60114, 60115, 60116, 60117, 60118, 60119] as const

/** The in-person delivery whose address change asks for the merchant by phone. */
export const FACE_AUDIT_ORDER_ID = 60114
/**
 * This number and the text after it are not fields of the record built for 60114; they are
 * exported separately.
 */
export const FACE_AUDIT_PHONE = '0571-88886666'
export const FACE_AUDIT_TEXT = '本订单为送货上门面签订单，如需修改收货地址，请联系商家'
/** The order whose address change under review can be revoked. */
export const REVOCABLE_ORDER_ID = 60110

/** The step of a revoked address change, kept on the stored order. */
export const ADDRESS_CHANGE_REVOKED = 'address_change_revoked'

/**
 * One name for the goods' company and for server_info of 60110, so the shop reads the same in both
 * places.
 */
const SHOP = '星河数码租赁旗舰店'
/**
 * The bag and the mouse are the goods of sub-orders 60111 and 60112, which point to their main
 * order through main_order_id 60101.
 */
const BAG: OrderGoods = { item_id: 10701, item_name: '电脑内胆包 14英寸', sku_name: '14英寸 深灰', picture: 'goods/laptop-bag', server_id: MERCHANT_SHOP_ID, company: SHOP }
const MOUSE: OrderGoods = { item_id: 10702, item_name: '无线鼠标', sku_name: '静音款 白色', picture: 'goods/wireless-mouse', server_id: MERCHANT_SHOP_ID, company: SHOP }
/**
 * The processor, graphics card, memory and disk in sku_name reappear in diy_order_config of 60119.
 * Change them in both places.
 */
const DESKTOP: OrderGoods = {
  item_id: 10092,
  item_name: '极光 G7 电竞主机',
  sku_name: '旗舰版 i7-14700KF / 32G DDR5 / RTX 4070 Ti SUPER 16G / 2TB NVMe 固态硬盘 / 850W 金牌全模组电源 / 360水冷',
  picture: 'goods/g7-desktop',
  server_id: MERCHANT_SHOP_ID,
  company: SHOP,
}

/**
 * Name and phone equal those of OLD_ADDRESS, so a change record differs in the address alone.
 */
const NEW_ADDRESS = { name: '王小明', phone: '138****5678', address: '上海市徐汇区漕溪北路 88 号 3 号楼 1502' }
/**
 * Takes its address from the shared ADDRESS, so the "before" side of a change follows that
 * constant.
 */
const OLD_ADDRESS = { name: '王小明', phone: '138****5678', address: ADDRESS.address }

// Markup as the server writes it; the app must draw it without running or linking anything unsafe.
export const BREACH_TEXTS = [
  '<b>二、平台服务违约</b>',
  '<p>逾期超过 30 天未支付租金的，平台将依约<a href="javascript:window.__breachLink=1">上报</a>信用记录，并委托第三方催收。<script>window.__breachScript = 1</script></p><img src="x" onerror="window.__breachImage=1">',
  '<span>以上条款以<b>《租用服务协议》</b>为准</span>',
]

/**
 * Unlike the base of the other order lists, this one takes finished date strings and not day
 * offsets. That lets 60113, 60115 and 60116 have fixed calendar dates while the others move with
 * now.
 */
function base(goods: OrderGoods, orderId: number, userId: string, origin: string, dateStart: string, dateEnd: string): DetailRecord {
  // Defaults for an express order without shipment, buy-out or freight cost. Builders spread this
  // first and then override, for example logistic_info in 60110 and buyout in 60113, so it must
  // stay the first spread.
  return {
    ...orderHead(goods, orderId, userId, origin, dateStart, dateEnd),
    order_data: orderData(goods, { ext_voucher_id: 0, address_id: ADDRESS.address_id }),
    ...RECEIVER,
    ...expressAddress(),
    logistic_info: {},
    bill_detail: { first: { status: 10 }, ohter: [] },
    delivery: '顺丰速运',
    freight: '0.00',
    support_renewal: 1,
    show_ori_deposit: 0,
    buyout: 0,
    btn_group: [contactButton(goods)],
  }
}

/** A rent of `periods` equal periods with the deposit frozen and partly unfrozen. */
function money(periodRent: string, periods: number, extra: Record<string, unknown> = {}) {
  // The total is a string with two decimals: 289.00 times 3 gives 867.00. Uneven plans override
  // the parts through extra, and nothing recomputes the total, so they must add up by hand. In
  // 60113, 199 + 10 × 299 + 399 = 3588, and the 100 up to rental_money is the 80.00 voucher plus
  // the 20.00 discount.
  const total = (Number(periodRent) * periods).toFixed(2)
  return {
    first_money: periodRent,
    fenqi_money: periodRent,
    last_money: periodRent,
    fenqi_num: periods,
    rental_need_pay: total,
    rental_money: total,
    pay_status: 0,
    ...extra,
  }
}

/**
 * The amounts fit together: 6999.00 less the reduction of 5999.00 leaves 1000.00, of which 300.00
 * is unfrozen and 700.00 remains. Several builders spread this object, so an edit here shows on
 * each of them.
 */
const DEPOSIT = {
  is_effective_order: 1,
  ori_deposit_money: '6999.00',
  deposit_reduction_amount: '5999.00',
  deposit_has_pay: '1000.00',
  deposit_unfreeze_amount: '300.00',
  show_deposit_detail: 1,
  is_zfb_pre_auth_freeze: 1,
}

/**
 * The sets refer to each other by id. Scheme 7001 holds tags 501, 502 and 504, all in group 61,
 * which the position names; 503 is in group 62 and in neither the scheme nor the position. The
 * scheme has three tags while display_num is 2, so a limit has something to cut.
 */
const SPU_TAG = {
  status: 1,
  tag_set: [
    { id: 501, name: '碎屏保障', group_ids: [61] },
    { id: 502, name: '免费维修', group_ids: [61] },
    { id: 503, name: '七天无理由', group_ids: [62] },
    { id: 504, name: '一键换新', group_ids: [61] },
  ],
  mind_set: [{ mind_key: 'default', tag_ids: [501, 502] }],
  scheme_set: [{ scheme_id: 7001, mind_key: 'default', tag_ids: [501, 502, 504] }],
  position_set: [{ position_filed: 'order_detail_service', status: 1, display_num: 2, group_ids: [61] }],
}

/**
 * The entries differ in shape on purpose of use: price is a string or a number, num may be absent,
 * and the first has an h5id in place of a vas_order_id. Code reading the list must accept each
 * form. The two service order ids are those vasServiceProduct answers.
 */
const VAS_LIST = [
  { vas_product_id: 110102, product_name: '标准保障', price: '29.9', num: 1, h5id: 26101 },
  { vas_product_id: 110202, product_name: '屏幕贴膜服务', price: 9.9, num: 2, vas_order_id: 990012 },
  { vas_product_id: 110203, product_name: '延长保修', price: '19.90', vas_order_id: 990013 },
]

/** The service product of a service order: its introduction page. */
export function vasServiceProduct(vasOrderId: number): Record<string, unknown> | null {
  // Here service_config is a JSON string, not an array, so a reader has to parse it before it can
  // take the page url.
  if (vasOrderId === 990012) return { id: 110202, product_name: '屏幕贴膜服务', service_config: JSON.stringify([{ url: 'https://m.qorvane.example/page?id=26102' }]) }
  // This product names its introduction by page number in details_page_id and has no
  // service_config, so a reader needs both ways to find the page.
  if (vasOrderId === 990013) return { id: '', product_name: '延长保修', details_page_id: 26103 }
  return null
}

/**
 * Status 2 is under review, 3 went through and 4 failed, as 60110, 60117 and 60118 use them. The
 * revoked state 5 is not built here; moduleOrderView sets it.
 */
function addressChange(status: 2 | 3 | 4, nowMs: number) {
  // The time is in seconds: today's midnight plus 34200, which is 09:30. It does not depend on the
  // hour of the call, so it can lie ahead of now early in the day. current_address holds the
  // requested address whatever the status.
  return { status, created_at: midnightOf(dayFrom(nowMs)) + 9 * 3600 + 30 * 60, original_address: OLD_ADDRESS, current_address: NEW_ADDRESS }
}

/**
 * The parameters are the same for each order, though builders with fixed dates leave out nowMs.
 */
type Builder = (userId: string, origin: string, nowMs: number) => DetailRecord

/**
 * Later spreads win: base, then money, then the order's own fields. A repeated order_data replaces
 * the earlier one whole, without merging. 60119 skips money because its periods differ: 294 + 258
 * + 252 = 804 before and 294 + 240 + 240 = 774 after discount. In 60116 each buy-out balance is
 * the price less the rent up to that period: 3000 - 289 = 2711, 2800 - 578 = 2222, 2600 - 867 =
 * 1733.
 */
const builders: Readonly<Record<number, Builder>> = {
  // Express, under way, an address change under review that the user may revoke.
  60110: (userId, origin, now) => ({
    ...base(LAPTOP, 60110, userId, origin, dotted(dayFrom(now)), dotted(dayFrom(now, 29))),
    ...money('99.00', 1),
    order_status: 3,
    order_status_text: '待收货',
    logistic_info: { shipping_at: midnightOf(dayFrom(now, -1)) + 15 * 3600 },
    update_address_version: 2,
    update_address_type: 2,
    update_address_process: addressChange(2, now),
    ...DEPOSIT,
    server_info: { server_name: SHOP, tag_list: [{ tag_name: '维修服务', status: 2, apply_type: 1, tag_text: '租期内非人为故障免费维修', link: 'page?id=26201' }] },
    breach_official_bold: BREACH_TEXTS,
  }),
  // The bag of 60101: unpaid, rent in 2 periods.
  60111: (userId, origin, now) => ({
    ...base(BAG, 60111, userId, origin, dotted(dayFrom(now, 2)), dotted(dayFrom(now, 31))),
    ...money('9.50', 2, { first_money: '1.90', last_money: '17.10', rental_need_pay: '19.00', rental_money: '19.00' }),
    date_start: dotted(dayFrom(now, 2)),
    order_status: 1,
    order_status_text: '待付款',
    can_update_address: 1,
    main_order_id: 60101,
  }),
  // The mouse of 60101: unpaid, paid by Huabei in 3 instalments.
  60112: (userId, origin, now) => ({
    ...base(MOUSE, 60112, userId, origin, dotted(dayFrom(now, 2)), dotted(dayFrom(now, 31))),
    ...money('3.00', 3, { first_money: '0.90', fenqi_money: '4.05', last_money: '4.05', rental_need_pay: '9.00', rental_money: '9.00' }),
    order_status: 1,
    order_status_text: '待付款',
    huabei_fenqi: 1,
    hb_fq_money: '3.00',
    hb_fq_num: 3,
    money_text: { rental_explain: '花呗分期免息，按月自动还款' },
    main_order_id: 60101,
  }),
  // Renting: 12 periods from a month's last day, coupons, deposit partly unfrozen, the buy-out line.
  60113: (userId, origin) => ({
    ...base(LAPTOP, 60113, userId, origin, '2026.10.31', '2027.10.30'),
    ...money('299.00', 12, { rental_money: '3688.00', rental_need_pay: '3588.00', first_money: '199.00', fenqi_money: '299.00', last_money: '399.00' }),
    order_status: 4,
    order_status_text: '租用中',
    pay_voucher: '80.00',
    voucherType: 'firstReduce',
    discount_detail: { discount_money: '20.00' },
    order_data: orderData(LAPTOP, { ext_voucher_id: 0, server_voucher: '20.00', coin_money: '5.00' }),
    ...DEPOSIT,
    buyout: 3200,
    buyout_add_money: '3200.00',
    spu_tag: SPU_TAG,
    breach_official_bold: BREACH_TEXTS,
    reward_report: { is_show: 1, content: '警惕以"租机套现"为名的贷款诈骗，平台不提供任何借款服务', jump_data: { work_cate_id: '18', work_template_id: '260' } },
    vas_list: VAS_LIST,
    lookMore: 1,
    renew_num: 0,
    remark: '',
    invoice: '杭州星河科技有限公司',
    isRentAfterSaleWork: 1,
  }),
  // In-person delivery with a face check: changing the address asks for the merchant.
  60114: (userId, origin, now) => ({
    ...base(CAMERA, 60114, userId, origin, dotted(dayFrom(now, 3)), dotted(dayFrom(now, 9))),
    ...money('279.30', 1),
    order_status: 2,
    order_status_text: '待发货',
    update_address_version: 2,
    update_address_type: 2,
    ...DEPOSIT,
  }),
  // The first order of a renewal chain, done.
  60115: (userId, origin) => ({
    ...base(LAPTOP, 60115, userId, origin, '2026.09.01', '2026.09.30'),
    ...money('299.00', 1),
    order_status: 20,
    order_status_text: '已完成',
    renew_order_list: renewChain(),
  }),
  // Its renewal, renting, with a gradient buy-out.
  60116: (userId, origin) => ({
    ...base(LAPTOP, 60116, userId, origin, '2026.10.01', '2026.12.31'),
    ...money('289.00', 3),
    order_status: 4,
    order_status_text: '租用中',
    is_renew_order: 1,
    ...DEPOSIT,
    buyout: 3000,
    buyout_add_money: '3000.00',
    style_purchase_status: 1,
    is_grads_buyout: 1,
    grads_buyout_info: [
      { period_num: 1, buyout: '3000.00', buyout_balance_payment: '2711.00', bill_time: '2026-10-01' },
      { period_num: 2, buyout: '2800.00', buyout_balance_payment: '2222.00', bill_time: '2026-11-01' },
      { period_num: 3, buyout: '2600.00', buyout_balance_payment: '1733.00', bill_time: '2026-12-01' },
    ],
    lookMore: 1,
    renew_num: 1,
    remark: '请周末配送',
    renew_order_list: renewChain(),
  }),
  // The address change went through.
  60117: (userId, origin, now) => ({
    ...base(LAPTOP, 60117, userId, origin, dotted(dayFrom(now)), dotted(dayFrom(now, 29))),
    ...money('99.00', 1),
    order_status: 3,
    order_status_text: '待收货',
    logistic_info: { shipping_at: midnightOf(dayFrom(now, -1)) + 11 * 3600 },
    update_address_version: 2,
    update_address_type: 3,
    update_address_process: addressChange(3, now),
    ...DEPOSIT,
  }),
  // The address change failed; the merchant has shipped, so only the merchant may change it now.
  60118: (userId, origin, now) => ({
    ...base(LAPTOP, 60118, userId, origin, dotted(dayFrom(now, 1)), dotted(dayFrom(now, 30))),
    ...money('99.00', 1),
    order_status: 2,
    order_status_text: '待发货',
    update_address_version: 2,
    update_address_type: 3,
    update_address_process: addressChange(4, now),
    ...DEPOSIT,
  }),
  // The configured desktop, rent priced per period, with value-added services.
  60119: (userId, origin, now) => ({
    ...base(DESKTOP, 60119, userId, origin, dotted(dayFrom(now, -10)), dotted(dayFrom(now, 79))),
    order_status: 4,
    order_status_text: '租用中',
    first_money: '294.00',
    rental_need_pay: '774.00',
    rental_money: '804.00',
    fenqi_num: 3,
    order_data: orderData(DESKTOP, {
      ext_voucher_id: 0,
      tenancy_type: '2',
      tenancy_price: ['294.00', '258.00', '252.00'],
      discount_tenancy_price: ['294.00', '240.00', '240.00'],
      vip_item_reduce: { money: '10.00' },
    }),
    diy_order_config: {
      config_list: [
        { category_name: '处理器', configure_model: 'Intel i7-14700KF', rent_amount: '3.20' },
        { category_name: '显卡', configure_model: 'RTX 4070 Ti SUPER 16G', rent_amount: '4.10', is_changed: true },
        { category_name: '内存', configure_model: '32G DDR5 6000', rent_amount: '0.90' },
        { category_name: '硬盘', configure_model: '2TB NVMe', rent_amount: '0.70' },
      ],
    },
    ...DEPOSIT,
    deposit_pay_type: 3,
    vas_list: VAS_LIST,
  }),
}

/**
 * Both orders of the chain carry this same list, so either page can show the whole chain. Its sums
 * must agree with their builders: 299.00 for one period and 867.00 for three of 289.00. Each entry
 * runs from the first day's midnight to the end of the last day, and the second starts the day
 * after the first ends.
 */
function renewChain() {
  return [
    { id: 1, order_id: 60115, order_status_text: '已完成', renew_order_status: 2, time_start: midnightOf('2026-09-01'), time_end: dayEndOf('2026-09-30'), rental_need_pay: '299.00' },
    { id: 2, order_id: 60116, original_order_id: 60115, order_status_text: '租用中', renew_order_status: 4, time_start: midnightOf('2026-10-01'), time_end: dayEndOf('2026-12-31'), rental_need_pay: '867.00' },
  ]
}

/** An order's record as the store seeds it, before anything the user did. */
export function moduleSeedRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  // An id without a builder gives null. A known one is rebuilt on each call, so relative dates
  // depend on the nowMs passed in.
  const build = builders[orderId]
  return build ? build(userId, origin, nowMs) : null
}

/** What the user did over the seeded record: a revoked address change. */
export function moduleOrderView(record: DetailRecord, order: StoreOrder): DetailRecord {
  // One recorded step is enough, and further ones change nothing. The record is copied, so the
  // seed stays as it was, and the change is replaced whole: its time and both addresses are gone
  // from the view. The order id is not checked, so a caller must record this step just for an
  // order that may be revoked.
  return stepCount(order, ADDRESS_CHANGE_REVOKED) > 0 ? { ...record, update_address_process: { status: 5 } } : record
}

interface LayoutModule {
  key: string
  /**
   * Position within the region, counted from 1.
   */
  sort: number
  /**
   * Left out for the modules that cards builds, which are given by key and position alone.
   */
  config?: Record<string, unknown>
}

/**
 * Sort 1 puts the status ahead of the progress module, which uses 2, in the same region.
 */
const statusModule = (title: string, subText: string): LayoutModule => ({ key: 'order_status', sort: 1, config: { sub_status: 0, title, sub_text: subText } })
/**
 * In these layouts type 1 holds status and progress, type 2 the advertisement and type 3 the
 * order's cards.
 */
const region = (type: number, modules: LayoutModule[]) => ({ region_type: type, modules })

/**
 * The array order is the order of the steps. progress marks one of them by its node_type, so
 * renaming a type here means changing the callers too.
 */
const PROGRESS_NODES = [
  { node_type: 'submit', name: '提交订单' },
  { node_type: 'review', name: '审核通过' },
  { node_type: 'ship', name: '商家发货' },
  { node_type: 'receive', name: '确认收货' },
  { node_type: 'renting', name: '租用中' },
  { node_type: 'return', name: '归还' },
  { node_type: 'finish', name: '完成' },
]

/**
 * The argument is a plain string that the compiler does not check against PROGRESS_NODES; 'ship'
 * and 'renting' are the values passed below.
 */
function progress(current: string): LayoutModule {
  return { key: 'order_progress', sort: 2, config: { nodes: PROGRESS_NODES, current_node_type: current } }
}

/**
 * The cover is served from the caller's origin, while the link is a page path inside the app and
 * needs none.
 */
function advertisement(origin: string): LayoutModule {
  return { key: 'advertisement', sort: 5, config: { type: 4, link: '/pages/config-page/config-page?id=26301', cover: `${origin}/_sandbox/oss/sandbox/goods/order-detail-ad.svg` } }
}

/**
 * The argument order decides the position: cards('order_card', 'amount_info') gives sort 1 and 2,
 * so swapping two keys moves the modules on the page.
 */
const cards = (...keys: string[]): LayoutModule[] => keys.map((key, index) => ({ key, sort: index + 1 }))

/** The regions of these orders' pages. */
export function moduleOrderLayout(orderId: number, origin: string) {
  // Orders with the same page share a case, and the texts are fixed here, not read from the
  // record. An unknown id gets an empty list, whereas moduleSeedRecord answers null.
  switch (orderId) {
    case 60110:
    case 60117:
      return [region(1, [statusModule('待收货', '商品已发出，请注意查收'), progress('ship')]), region(3, cards('order_card', 'amount_info', 'breach_copy'))]
    case 60111:
    case 60112:
      return [region(1, [statusModule('待付款', '请与主订单一起完成支付')]), region(3, cards('order_card', 'amount_info'))]
    case 60113:
      // The value_added card goes with vas_list, which the records of 60113 and 60119 carry, and
      // report_agency with the reward_report of 60113. The end date in the text repeats the
      // builder's 2027.10.30 and must change with it.
      return [
        region(1, [statusModule('租用中', '租期至 2027.10.30，可续租或按时归还'), progress('renting')]),
        region(2, [advertisement(origin)]),
        region(3, cards('report_agency', 'order_card', 'amount_info', 'value_added', 'breach_copy')),
      ]
    case 60114:
    case 60118:
      return [region(1, [statusModule('待发货', '商家正在备货')]), region(3, cards('order_card', 'amount_info'))]
    case 60115:
    case 60116:
      return [region(1, [statusModule('租用中', '续租订单租用中')]), region(3, cards('order_card', 'amount_info'))]
    case 60119:
      return [region(1, [statusModule('租用中', '按期支付租金')]), region(3, cards('order_card', 'amount_info', 'value_added', 'breach_copy'))]
    default:
      return []
  }
}

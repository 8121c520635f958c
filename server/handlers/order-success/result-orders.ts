// The order results 62001–62006 of the logged-in user: a paid order with a two-bill prepay guide (guide
// type 6), an unpaid order, an hourly small-locker order with its active deposit to pay, an order placed
// with three associated orders, an order whose identity data did not match and whose risk check hits,
// and a one-bill guide with a merged payment of rent and a service.
import type { SandboxMergeOrder, SandboxRentBill } from '../merge-pay/merge-types'

export const RESULT_ORDER_IDS = [62001, 62002, 62003, 62004, 62005, 62006] as const
export type ResultOrderId = (typeof RESULT_ORDER_IDS)[number]

export const GUIDE_ORDER_ID = 62001
export const UNPAID_ORDER_ID = 62002
export const LOCKER_ORDER_ID = 62003
export const BUNDLE_ORDER_ID = 62004
export const RISK_ORDER_ID = 62005
export const MERGE_ORDER_ID = 62006
export const LOCKER_DEPOSIT_MONEY = '200.00'

export const isResultOrder = (id: number): id is ResultOrderId => (RESULT_ORDER_IDS as readonly number[]).includes(id)

const LAPTOP = { item_id: 10090, item_name: '轻薄笔记本电脑 14英寸 16G+512G', picture: 'goods/laptop' }
const CONSOLE = { item_id: 10803, item_name: '掌上游戏机', picture: 'affirm/affirm-console' }
const CAMERA = { item_id: 10802, item_name: '运动相机 Pro', picture: 'goods/camera-1' }
const PROJECTOR = { item_id: 10801, item_name: '4K家用智能投影仪', picture: 'affirm/affirm-projector' }

type Record_ = Record<string, unknown>

function chinaDay(nowMs: number, offsetDays: number): string {
  const day = new Date(nowMs + 8 * 3600_000 + offsetDays * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getUTCFullYear()}.${pad(day.getUTCMonth() + 1)}.${pad(day.getUTCDate())}`
}

function order(goods: typeof LAPTOP, id: number, origin: string, now: number, fields: Record_ = {}): Record_ {
  return {
    order_id: id,
    order_status: 2,
    item_id: goods.item_id,
    item_name: goods.item_name,
    item_cover: `${origin}/_sandbox/oss/sandbox/${goods.picture}.svg`,
    server_id: 501,
    created_by: 1,
    created_at: `${chinaDay(now, 0).replace(/\./g, '-')} 10:24:36`,
    date_start: chinaDay(now, 2),
    alipay_pay_id: `ALI${id}`,
    receive_way: 1,
    rental_has_pay: 0,
    rental_need_pay: '280.00',
    rental_money: '300.00',
    rise_serve_order_total_price: '0.00',
    deposit_has_pay: '0.00',
    horse_tips: '',
    order_data: { item_num: 1, buyout: '2999.00', buyout_add_money: '1999.00', every_month: 'month', delivery_marketing_detail: { time_marketing_text: '预计48小时内发货' } },
    ...fields,
  }
}

const guideText = { guide_title: '支付首期租金，加快审核发货', guide_text: '首期租金支付后，商家优先审核发货' }

function mustShip(id: ResultOrderId): Record_ | null {
  if (id === GUIDE_ORDER_ID) return { guide_type: 6, bills: [{ id: '962011', period_num: 1 }, { id: '962012', period_num: 2 }], guide_text: guideText }
  if (id === MERGE_ORDER_ID) return { guide_type: 5, bills: [{ id: '962061', period_num: 1 }], guide_text: guideText }
  return null
}

/** The result answer ("v2-order/result") of an order. */
export function resultOf(id: ResultOrderId, origin: string, now: number): Record_ {
  const common = { must_ship: mustShip(id), sub_orders: [], style_purchase_status: 0, is_zhima800: false, is_value_added_service: 0, tangential_flow_config_id: 0, customer_id: '', is_first_order: 0 }
  switch (id) {
    case GUIDE_ORDER_ID:
      return { ...common, order: order(LAPTOP, id, origin, now, { horse_tips: '首期租金支付后，商家将优先为您审核发货' }) }
    case UNPAID_ORDER_ID:
      return { ...common, order: order(LAPTOP, id, origin, now, { order_status: 1 }) }
    case LOCKER_ORDER_ID:
      return {
        ...common,
        order: order(CONSOLE, id, origin, now, {
          order_status: 3,
          receive_way: 6,
          deposit_has_pay: '0.00',
          rental_need_pay: '0.00',
          rental_money: '0.00',
          self_pick_info: {
            id: 4302,
            item_id: 4302,
            container_id: 4302,
            name: '科技园 2 号柜',
            container_code: 'SZ-NS-0302',
            container_type: 3,
            address: '深圳市南山区科技园科苑路 15 号 B1 层',
            images: [{ image: `${origin}/_sandbox/oss/sandbox/pickup/locker-3.svg` }],
            is_small_cabinet_hourly_rental: true,
            is_small_cabinet_rental: true,
            short_rental_data: [{ price: 2.5, day_cap_price: 29.9 }],
          },
        }),
      }
    case BUNDLE_ORDER_ID:
      return {
        ...common,
        order: order(LAPTOP, id, origin, now, { deposit_has_pay: '500.00' }),
        sub_orders: [
          { order_id: 62041, cover: `${origin}/_sandbox/oss/sandbox/${LAPTOP.picture}.svg`, item_name: LAPTOP.item_name, rental_need_pay: '280.00', rental_money: '300.00', buyout: '2999.00', date_start: chinaDay(now, 2) },
          { order_id: 62042, cover: `${origin}/_sandbox/oss/sandbox/${CAMERA.picture}.svg`, item_name: CAMERA.item_name, rental_need_pay: '209.30', rental_money: '209.30', buyout: 0, date_start: chinaDay(now, 2) },
          { order_id: 62043, cover: `${origin}/_sandbox/oss/sandbox/${PROJECTOR.picture}.svg`, item_name: PROJECTOR.item_name, rental_need_pay: '139.30', rental_money: '139.30', buyout: '899.00', date_start: chinaDay(now, 2) },
        ],
      }
    case RISK_ORDER_ID:
      return {
        ...common,
        order: order(LAPTOP, id, origin, now),
        check_xz_auth: { status: '7602' },
        success_notice: { type: 'reward_report', text: '平台不会以任何理由要求您贷款或转账，谨防诈骗。', jump: { work_cate_id: '12', work_template_id: '34' } },
      }
    case MERGE_ORDER_ID:
      return { ...common, order: order(LAPTOP, id, origin, now) }
  }
}

const guideItem = (key: string, text: string, subText: string, name: string, fields: Record_ = {}) => ({ key, text, sub_text: subText, name, btn_enable: name ? 1 : 0, ...fields })

/** The module list ("orderConfig/moduleInfo", page type 1) of an order. */
export function modulesOf(id: ResultOrderId, origin: string): Record_[] {
  const paid = id !== UNPAID_ORDER_ID
  const title = { key: 'title_info', config: paid ? { title: '下单成功', sub_title: '商家正在审核您的订单' } : { title: '订单未支付', sub_title: '请在订单详情中完成支付' } }
  const process = { key: 'process', config: { curr_node: 'audit', node_guide: [{ node: 'submit', title: '提交订单' }, { node: 'audit', title: '商家审核' }, { node: 'ship', title: '商家发货' }, { node: 'receive', title: '签收租用' }] } }
  const rest = [process, { key: 'performance', config: {} }, { key: 'order_info', config: {} }, { key: 'sign_tips', config: {} }]
  switch (id) {
    case LOCKER_ORDER_ID:
      return [
        title,
        {
          key: 'business_guide',
          config: {
            business_guide_text: '待办事项',
            business_guide: [guideItem('cabinet_active_deposit', '支付柜机押金后即可开柜取货', '请在{$T}内支付押金，超时订单将自动取消', '去支付', { countdown: 61 })],
          },
        },
        { key: 'order_info', config: {} },
      ]
    case RISK_ORDER_ID:
      return [
        title,
        {
          key: 'business_guide',
          config: { business_guide_text: '待办事项', business_guide: [guideItem('interactive_risk', '完成自助审核', '享加速审核服务', '去审核'), guideItem('unknown_key', '不展示', '', '')] },
        },
        ...rest,
        { key: 'report_middle', config: {} },
      ]
    case UNPAID_ORDER_ID:
      return [title, process, { key: 'order_info', config: {} }]
    default:
      return [
        title,
        {
          key: 'business_guide',
          config: { business_guide_text: '待办事项', business_guide: [guideItem('active_rent', '', '提前支付租金，加快审核发货', '去支付'), guideItem('upload_voucher', '上传凭证', '上传收入凭证可提升通过率', '')] },
        },
        ...rest,
        { key: 'advertisement', config: { cover: `${origin}/_sandbox/pages/order-success-advert.svg`, type: 2, link: '10311' } },
      ]
  }
}

function guideBill(orderId: number, id: string, period: number, money: string, freight: string): SandboxRentBill {
  return {
    id,
    period_num: period,
    period: `${period}/12`,
    status: 1,
    bill_money: money,
    bill_money_rent: money,
    freight,
    btn_group: [{ key: 'bill_pay', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.pay', order_id: String(orderId), trade_from: 'v2.pay.bill', bill_id: id } }],
  }
}

/** The guide orders' bills, in the merged payment's catalogue so the gateway and eligible bills answer alike. */
export const resultMergeOrders: readonly SandboxMergeOrder[] = [
  {
    order_id: String(GUIDE_ORDER_ID),
    item_id: 10090,
    hit_merge_pay: false,
    bills: [
      { bill_kind: 'rent', id: '962011', title: '第1期租金', need_amount: '100.00', bill_amount: '90.00', extra: [{ type: 'freight', title: '运费', need_amount: '10.00' }] },
      { bill_kind: 'rent', id: '962012', title: '第2期租金', need_amount: '100.00', bill_amount: '100.00' },
    ],
    rentBills: [guideBill(GUIDE_ORDER_ID, '962011', 1, '100.00', '10.00'), guideBill(GUIDE_ORDER_ID, '962012', 2, '100.00', '0.00')],
    mustShip: { bills: [{ id: '962011', period_num: 1 }, { id: '962012', period_num: 2 }], guide_type: 6 },
  },
  {
    order_id: String(MERGE_ORDER_ID),
    item_id: 10090,
    hit_merge_pay: true,
    bills: [
      { bill_kind: 'rent', id: '962061', title: '第1期租金', need_amount: '100.00', bill_amount: '100.00' },
      { bill_kind: 'vas', id: '972061', title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS6200601' },
    ],
    rentBills: [guideBill(MERGE_ORDER_ID, '962061', 1, '100.00', '0.00'), guideBill(MERGE_ORDER_ID, '962062', 2, '100.00', '0.00')],
    mustShip: { bills: [{ id: '962061', period_num: 1 }], guide_type: 5 },
  },
]

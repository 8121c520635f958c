// Answers of the order screens' helper calls: early-return check, return guide toward renewal,
// group-buy detail, SF return discounts and the waybill check.
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'
import { group87101, isGroup87101, orderGroupRecord, orderInGroup, pickedGroup87101 } from './group-buy-groups'
import { field, originOf } from '../request-fields'

/** Order 20001 is in its lease and returns early; 20002 is due. */
export const EARLY_RETURN_ORDER_ID = '20001'
const EARLY_RETURN_TODO_ORDER_IDS = ['60311', '60315']
export const DUE_RETURN_ORDER_ID = '20002'

/** The one waybill number the check accepts. */
export const VALID_WAYBILL = 'SF1234567890123'

export const GROUP_BUY_SN = 'GB202612260001'

const loginRequired = () => fail(30000, '请先登录')

function renewGuide(orderId: string) {
  return {
    order_id: orderId,
    title: '续租更划算',
    content: '续租7天享9折，无需归还即可继续使用',
    btn_group: [
      { key: 'renew', name: '去续租', jump: 'url', jump_target: '_blank', jump_value: `/order-pkg/operate/order-renew/order-renew?order_id=${orderId}` },
      { key: 'continue_return', name: '继续归还', jump: 'url', jump_target: '', jump_value: `/order-pkg/operate/order-return/order-return?order_id=${orderId}` },
    ],
  }
}

const groupBuyDetail = {
  activity_id: 31,
  group_sn: GROUP_BUY_SN,
  spu_id: 10086,
  group_status: 2,
  activity_status: 2,
  is_member: 1,
  is_creator: 2,
  me_idx: 1,
  group_size: 3,
  current_size: 2,
  nickname_list: ['租友小王', '阿杰'],
  avatar_list: ['https://img.qorvix.com/sandbox/avatar-wang.png', ''],
  time_end: 1798732800,
  h5_id: 0,
  qrcode_url: 'https://img.qorvix.com/sandbox/group-buy-qrcode.png',
  group_buy_price: '199.00',
  discount_price: '40.00',
  day: 30,
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'return-early/return-control-param',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const orderId = field(req, 'order_id')
      if (!orderId) return fail(400, '缺少订单号')
      // The expiry scheme's renting orders would end their lease early too.
      const early = orderId === EARLY_RETURN_ORDER_ID || EARLY_RETURN_TODO_ORDER_IDS.includes(orderId)
      return ok({ order_id: orderId, is_return_early: early ? 1 : 0 })
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/renew-guide-popup',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const orderId = field(req, 'order_id')
      // Only an order still in its lease is offered a renewal instead of the return.
      return ok(orderId === EARLY_RETURN_ORDER_ID ? renewGuide(orderId) : { order_id: orderId })
    },
  },
  {
    base: 'goMidDev',
    path: 'promotion/api/groupBuyDetail',
    method: 'POST',
    handle(req, ctx) {
      // Asked without a group, the server picks one of the product's, or answers none.
      const groupSn = field(req, 'group_sn') || pickedGroup87101(field(req, 'spu_id')) || ''
      if (!groupSn) return ok(null)
      // A group the user's order is in answers as that order keeps it: the user among its members.
      const own = ctx.user ? orderInGroup(ctx.store.ordersOf(ctx.user.user_id), groupSn) : undefined
      if (own) return ok(orderGroupRecord(own, originOf(req), Date.now()))
      if (isGroup87101(groupSn)) {
        const key = `groupBuy.requests.${groupSn}`
        const requests = (Number(ctx.scenario.get(key)) || 0) + 1
        ctx.scenario.set(key, requests)
        return ok(group87101(req, groupSn, requests))
      }
      if (groupSn !== GROUP_BUY_SN) return fail(404, '拼团不存在')
      return ok(groupBuyDetail)
    },
  },
  {
    base: 'swoole',
    path: 'express-discount/order',
    method: 'GET',
    handle(_req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok([
        { express_type_name: '顺丰标快', discount_value_label: '8.5折' },
        { express_type_name: '顺丰特快', discount_value_label: '9折' },
      ])
    },
  },
  {
    base: 'swoole',
    path: 'order/check-order-logistic-code',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return field(req, 'logistic_code') === VALID_WAYBILL ? ok(null) : fail(1, '请输入格式正确的快递单号')
    },
  },
]

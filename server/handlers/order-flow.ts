// Answers behind the order-flow cards and the order's button bar: the cards of the home page and
// the user centre, the pending active deposit with its payment step, and the urge-review state.
import { DEPOSIT_ORDER_IDS } from './order-detail/todo-orders'
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { depositTrade } from './deposit-trades'
import { pickupDepositPay, pickupDepositRecords } from './order-detail-pickup'
import { productPicture } from './item-view-products'
import { pictureAnswer } from '../pictures/drawn-picture'
import { field, originOf } from '../request-fields'

/** Order 20021 waits for its active deposit of ¥500.00; 20022 is due for return; 20023 waits in a locker. */
export const DEPOSIT_ORDER_ID = '20021'
/**
 * The ids are kept as text because they are compared with request fields; the cards and the
 * deposit record turn them into numbers on the way out.
 */
export const RETURN_REMINDER_ORDER_ID = '20022'
export const LOCKER_ORDER_ID = '20023'
/**
 * The deposit record and the payment step both take this amount, so what is listed and what is
 * charged agree.
 */
export const DEPOSIT_MONEY = '500.00'
/** The review of order 20011 is held up: its urge-review answer asks for the risk notice. */
export const URGE_REVIEW_ORDER_ID = '20011'
export const URGE_REVIEW_TEXT = '您的订单正在人工审核中，请保持电话畅通，审核结果将以短信通知'

const loginRequired = () => fail(30000, '请先登录')

/**
 * The origin comes from the request, which makes the cover addresses absolute for whichever host
 * the client called. A button either names a gateway method in jump_param or a page in jump_value,
 * as its jump field says.
 */
function flowCards(origin: string) {
  // The names passed here need a matching oss route below: laptop, camera and switch each have
  // one. A card with a new cover name needs its own route as well.
  const cover = (name: string) => `${origin}/_sandbox/oss/sandbox/goods/${name}.svg`
  return [
    {
      order_id: Number(DEPOSIT_ORDER_ID),
      user_id: 100001,
      module_type: 'wait_delivery_active_deposit',
      cover: cover('laptop'),
      main_tip: '支付押金后尽快发货',
      sub_tip: '请在{$T}内支付押金',
      status_tip: '轻薄笔记本电脑 14英寸 16G+512G',
      countdown: 900,
      countdown_format: 'mm:ss',
      btn: { key: 'active_deposit', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.deposit', order_id: Number(DEPOSIT_ORDER_ID) } },
    },
    {
      order_id: Number(RETURN_REMINDER_ORDER_ID),
      user_id: 100001,
      module_type: 'wait_return_return_reminder',
      cover: cover('camera'),
      main_tip: '租期即将到期，请及时归还',
      sub_tip: '到期日 2027-01-05，逾期将产生逾期租金',
      status_tip: '微单相机 24-70mm 套机',
      btn: {
        key: 'return',
        name: '去归还',
        jump: 'url',
        jump_target: '_blank',
        jump_value: `/order-pkg/operate/order-return/order-return?order_id=${RETURN_REMINDER_ORDER_ID}`,
      },
    },
    {
      order_id: Number(LOCKER_ORDER_ID),
      user_id: 100001,
      module_type: 'wait_receive_self_pickup_cabinet',
      cover: cover('switch'),
      main_tip: '商品已入柜，请尽快取件',
      sub_tip: '取件码$T后失效',
      status_tip: '杭州西溪园区1号柜 · 12号格口',
      countdown: 1800,
      btn: {
        key: 'face_open_cabinet',
        name: '去取件',
        jump: 'url',
        jump_target: '_blank',
        jump_value: `/pages-order/order-detail/order-detail?order_id=${LOCKER_ORDER_ID}`,
      },
    },
  ]
}

/** The covers the orders name by kind are the goods' own pictures. */
const COVERS = { laptop: 'laptop-1', camera: 'camera-1', switch: 'console-1' } as const

/**
 * Takes one id or an array of them, as numbers or text: [20021] and '20021' both give ['20021'].
 * An absent field is first wrapped as [undefined] and then filtered out, which leaves an empty
 * list.
 */
function orderIdList(req: SandboxRequest): string[] {
  const value = req.fields.order_id_list
  return (Array.isArray(value) ? value : [value]).filter((id) => id !== undefined && id !== null).map((id) => String(id))
}

/**
 * Both card paths share this answer. The cards sit in a data field of their own, so clients read
 * data.data. Without a user the answer succeeds with no cards, unlike the deposit routes, which
 * ask for a login.
 */
function flowRoute(path: string): RouteHandler {
  return {
    base: 'swoole',
    path,
    method: 'GET',
    handle(req, ctx) {
      return ok({ data: ctx.user ? flowCards(originOf(req)) : [] })
    },
  }
}

export const routes: readonly RouteHandler[] = [
  flowRoute('orderFlow/index'),
  flowRoute('orderFlow/mineCenter'),
  {
    base: 'oss',
    path: 'sandbox/goods/laptop.svg',
    method: 'GET',
    // Drawn on request from the product picture that COVERS names, so the card shows the same art
    // as the product.
    handle: () => pictureAnswer(productPicture(COVERS.laptop), {}),
  },
  {
    base: 'oss',
    path: 'sandbox/goods/camera.svg',
    method: 'GET',
    handle: () => pictureAnswer(productPicture(COVERS.camera), {}),
  },
  {
    base: 'oss',
    path: 'sandbox/goods/switch.svg',
    method: 'GET',
    handle: () => pictureAnswer(productPicture(COVERS.switch), {}),
  },
  {
    base: 'goDev',
    path: 'pay/queryDepositRecordList',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // Pickup orders get the first say. A result from there is final, and only an empty one lets
      // the lookup below run.
      const pickup = pickupDepositRecords(req, ctx)
      if (pickup) return pickup
      const ids = orderIdList(req)
      // Ids are compared as text on both sides, hence String(id) in the second branch. There the
      // record id is the order id between DR and 1, so 60305 gives DR603051, and that order alone
      // has type 3. If no id matches, the list is empty and the answer still succeeds.
      const list = ids.includes(DEPOSIT_ORDER_ID)
        ? [{ id: 'DR202612260021', order_id: Number(DEPOSIT_ORDER_ID), money: DEPOSIT_MONEY, pay_status: 1, type: 2 }]
        : // The order detail's to-do deposits: an active deposit and a supplementary one.
          DEPOSIT_ORDER_IDS.filter((id) => ids.includes(String(id))).map((id) => ({ id: `DR${id}1`, order_id: id, money: DEPOSIT_MONEY, pay_status: 1, type: id === 60305 ? 3 : 2 }))
      return ok({ list })
    },
  },
  {
    base: 'goDev',
    path: 'pay/depositPay',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // As with the records, a pickup order's payment is answered by its own handler before the
      // check on 20021 could refuse it.
      const pickup = pickupDepositPay(req, ctx)
      if (pickup) return pickup
      const orderId = field(req, 'order_id')
      if (orderId !== DEPOSIT_ORDER_ID) return fail(1, '押金记录不存在')
      // The amount comes from the constant and not from the request, so a client cannot choose
      // what it pays.
      return ok(depositTrade(ctx, ctx.user.user_id, Number(orderId), DEPOSIT_MONEY, '订单押金'))
    },
  },
  {
    base: 'swoole',
    path: 'urge-review/review',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const orderId = field(req, 'order_id')
      // Only 20011 is held. Any other id, even an unknown or empty one, gets a successful answer
      // with pop_up 0 and an empty text.
      const held = orderId === URGE_REVIEW_ORDER_ID
      return ok({ order_id: orderId, interactive_risk: { pop_up: held ? 1 : 0, title: '审核提醒', text: held ? URGE_REVIEW_TEXT : '' } })
    },
  },
]

// The calls behind the order detail's modules: revoking an address change, the face check before an address
// edit, a service order's introduction page, and the advertisement's picture.
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'
import { pictureAnswer } from '../pictures/drawn-picture'
import { ADDRESS_CHANGE_REVOKED, FACE_AUDIT_ORDER_ID, FACE_AUDIT_PHONE, FACE_AUDIT_TEXT, MODULE_ORDER_IDS, REVOCABLE_ORDER_ID, vasServiceProduct } from './order-detail/module-orders'
import { stepCount, takeStep } from '../store/order-steps'
import { visibleOrder } from './store-order-pages'
import { ORDER_IDS } from './order-detail/orders'
import { vasOrderDetail } from './vas-services'
import { field } from '../request-fields'

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

function isOwnOrder(id: number): boolean {
  return (MODULE_ORDER_IDS as readonly number[]).includes(id) || (ORDER_IDS as readonly number[]).includes(id)
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'v2-order/cancel-update-address',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const id = Number(field(req, 'order_id'))
      // The revocation is a step of the stored order, so every page that draws it sees it.
      const order = id === REVOCABLE_ORDER_ID ? visibleOrder(ctx, id) : undefined
      if (!order || stepCount(order, ADDRESS_CHANGE_REVOKED) > 0) return fail(20602, '当前地址修改不可撤销', { message: '当前地址修改不可撤销' })
      takeStep(order, ADDRESS_CHANGE_REVOKED)
      return ok({ order_id: id }, { message: '已撤销地址修改' })
    },
  },
  {
    base: 'swoole',
    path: 'order/faceAuditCheck',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const id = Number(field(req, 'order_id'))
      // Orders of other flows keep the catalogue's empty answer.
      if (!isOwnOrder(id)) return null
      return ok(id === FACE_AUDIT_ORDER_ID ? { is_face_audit_order: true, phone: FACE_AUDIT_PHONE, msg: FACE_AUDIT_TEXT } : { is_face_audit_order: false, phone: '', msg: '' })
    },
  },
  {
    base: 'goMidDev',
    path: 'vas/api/order/detail',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const own = vasOrderDetail(ctx, req, Number(field(req, 'order_id')))
      if (own) return own
      const product = vasServiceProduct(Number(field(req, 'order_id')))
      return product ? ok({ service_product: product }) : null
    },
  },
  {
    base: 'oss',
    path: 'sandbox/goods/order-detail-ad.svg',
    method: 'GET',
    handle: () => pictureAnswer({ title: '以旧换新 至高补贴 500 元', subtitle: '租满可换新机 · 点击了解', from: '#00c8be', to: '#2f6bff', width: 690, height: 200 }),
  },
]

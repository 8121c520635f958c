// Answers of the order buttons: the order gateway's methods (fixtures under
// fixtures/swoole/api/v2-gateway/) and the merchant's phone number.
import { answer, fail } from '../envelope'
import type { ApiResponse, HandlerContext, HandlerResult, RouteHandler, SandboxRequest } from '../types'
import { withShopHours } from './catalogue-shops'
import { shopServicePhone } from './customer-service'
import { boundVirtualPhoneAnswer } from './feedback-entry'
import { merchantPhoneAnswer } from './merchant-parts'
import { answerMergePayGateway } from './merge-pay'
import { pickupGateway } from './order-detail-pickup'
import { answerEvidenceGateway } from './evidence-returns'
import { answerCancelGateway } from './order-cancel'
import { answerListGateway } from './order-list-actions'
import { answerSnapshotGateway } from './order-snapshot'
import { answerResultsGateway } from './order-results'
import { answerBuyoutGateway } from './order-buyout'
import { answerOldBuyoutGateway } from './old-order-buyout'
import { answerCompensationGateway } from './compensation'
import { answerReturnGateway } from './order-returns'
import { answerRenewGateway } from './order-renew'
import { answerRenewLogGateway } from './renew-records'
import { answerFamilyStoreGateway, answerStoreGateway, storeRefusal } from './order-store-gateway'
import { fileTrade } from './order-store/store-requests'
import { field } from '../request-fields'

/** The renewal of this order needs a withholding sign-up first. */
export const WITHHOLD_RENEW_ORDER_ID = '20003'
/** This order changed on the server: every button of it is refused. */
export const STALE_ORDER_ID = '20009'
export const STALE_ORDER_TEXT = '订单状态已变更，请刷新后重试'
/** The merchant behind this phone key answers with a virtual number; every other key with a plain one. */
export const VIRTUAL_PHONE_KEY = '10086_501'

const GATEWAY = 'api/v2-gateway'

/** The fixture's "{order_id}" marks take the asked order's id. */
function withOrderId(value: unknown, orderId: string): unknown {
  if (typeof value === 'string') return value.split('{order_id}').join(orderId)
  if (Array.isArray(value)) return value.map((item) => withOrderId(item, orderId))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, withOrderId(item, orderId)]))
  }
  return value
}

/**
 * A payment the file answers at the cashier: a renewal trade of the store over the amount its order string asks, so
 * the cashier's notice alone pays it, as every other payment.
 */
function withIssuedTrade(body: ApiResponse, ctx: HandlerContext, orderId: string): ApiResponse {
  const data = body.data as { order_str?: unknown } | undefined
  const trade = typeof data?.order_str === 'string' ? fileTrade(ctx, 'renew_payment', Number(orderId), data.order_str) : null
  return trade ? { ...body, data: { ...data, ...trade } } : body
}

async function orderPay(req: SandboxRequest, ctx: HandlerContext) {
  const orderId = field(req, 'order_id')
  const path = orderId === WITHHOLD_RENEW_ORDER_ID ? `${GATEWAY}/sign-center` : GATEWAY
  const fixture = await ctx.fixture('swoole', path, 'v2.order.pay')
  if (!fixture) return null
  return answer(withIssuedTrade(withOrderId(fixture, orderId) as typeof fixture, ctx, orderId))
}

/**
 * The store's command on a seeded family's order; the demo orders, whose answers are the gateway's files, keep
 * the file's answer to a command the store took (the first payment excepted: its trade is the store's).
 */
async function familyCommand(req: SandboxRequest, ctx: HandlerContext): Promise<HandlerResult> {
  const stored = answerFamilyStoreGateway(req, ctx)
  const method = field(req, 'method')
  if (!stored || (stored.body as ApiResponse).status !== 0 || method === 'v2.order.pay' || ctx.store.order(field(req, 'order_id'))?.page?.family !== 'demo') return stored
  const fixture = await ctx.fixture('swoole', GATEWAY, method)
  return fixture ? answer(withOrderId(fixture, field(req, 'order_id')) as typeof fixture) : stored
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: GATEWAY,
    method: 'POST',
    async handle(req, ctx) {
      // The product page's notice bar asks the gateway without a login; its fixture answers.
      if (field(req, 'method') === 'v2.order.horse.race.lamp') return null
      if (!ctx.user) return fail(30000, '请先登录')
      if (field(req, 'order_id') === STALE_ORDER_ID) return fail(1, STALE_ORDER_TEXT)
      // The store's own orders first: what they answer follows from their state.
      const stored = answerStoreGateway(req, ctx)
      if (stored) return stored
      const evidence = answerEvidenceGateway(req, ctx)
      if (evidence) return evidence
      const returned = answerReturnGateway(req, ctx)
      if (returned) return returned
      const bought = answerBuyoutGateway(req, ctx)
      if (bought) return bought
      const oldRoad = answerOldBuyoutGateway(req, ctx)
      if (oldRoad) return oldRoad
      const compensation = answerCompensationGateway(req, ctx)
      if (compensation) return compensation
      const merged = answerMergePayGateway(req, ctx)
      if (merged) return merged
      const pickup = pickupGateway(req, ctx)
      if (pickup) return pickup
      const cancelled = answerCancelGateway(req, ctx)
      if (cancelled) return cancelled
      const listed = answerListGateway(req, ctx)
      if (listed) return listed
      const snapshot = answerSnapshotGateway(req, ctx)
      if (snapshot) return snapshot
      const renewal = answerRenewGateway(req, ctx)
      if (renewal) return renewal
      const renewLog = answerRenewLogGateway(req, ctx)
      if (renewLog) return renewLog
      const result = answerResultsGateway(req, ctx)
      if (result) return result
      // A seeded family's order its handlers left: the store's commands change it.
      const family = await familyCommand(req, ctx)
      if (family) return family
      if (field(req, 'method') === 'v2.order.pay') return orderPay(req, ctx)
      return storeRefusal(req, ctx)
    },
  },
  {
    base: 'swoole',
    path: 'shop/getServerPhone',
    method: 'GET',
    handle(req, ctx) {
      if (field(req, 'phone_key') === '') return shopServicePhone(req, ctx)
      const merchant = merchantPhoneAnswer(req, ctx)
      if (merchant) return merchant
      const bound = boundVirtualPhoneAnswer(req)
      if (bound) return ctx.user ? bound : fail(30000, '请先登录')
      const kind = field(req, 'phone_key') === VIRTUAL_PHONE_KEY ? 'virtual' : 'plain'
      return ctx.fixture('swoole', `shop/getServerPhone/${kind}`).then((fixture) => (fixture ? answer({ ...fixture, data: withShopHours(fixture.data as Record<string, unknown>, field(req, 'phone_key')) }) : null))
    },
  },
]

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ScenarioState } from '../scenario'
import { SessionStore } from '../sessions'
import { loadSettings } from '../settings'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest, SandboxUser } from '../types'
import { routes as cardRoutes } from './card-service-tags'
import { routes as confirmationRoutes } from './order-confirmation'
import { routes as couponRoutes } from './coupon'
import { DomainStore } from '../store/domain-store'
import { seedStore } from '../store/seed'

const settings = loadSettings({})

/**
 * Sessions, scenario state and the store are new for each call, so tests that need to see each
 * other's effects must share one context. Without a user the context is that of a visitor.
 */
function context(user: SandboxUser | null = null): HandlerContext {
  return { user, sessions: new SessionStore(), scenario: new ScenarioState(), store: new DomainStore(seedStore), settings, fixture: async () => undefined }
}

/**
 * Calls a handler directly, without a server. The route is found by its path alone, so the fixed
 * method and base in the request need not match the route's own. The cast expects a plain answer:
 * a handler returning a promise would yield undefined here.
 */
function answerOf(routes: readonly RouteHandler[], path: string, fields: Record<string, unknown>, ctx: HandlerContext) {
  const route = routes.find((candidate) => candidate.path === path)
  if (!route) throw new Error(`no route ${path}`)
  const req: SandboxRequest = { method: 'GET', base: 'goDev', path, query: {}, body: fields, fields, files: [], headers: {}, token: '' }
  return (route.handle(req, ctx) as SandboxAnswer).body as { status: number; data: Record<string, unknown> & Array<Record<string, unknown>> }
}

describe('card service tags', () => {
  const ctx = context({ user_id: '20030' })

  it('answers the card header position with a mind for the laptop and none for other goods', () => {
    // The lists travel as JSON texts, the way a query string carries them.
    const { data } = answerOf(confirmationRoutes, 'dict/queryMatchTagList', { user_id: '20030', spu_ids: '[10090,10086]', position_keys: '["product_preview_title_header"]' }, ctx)
    // A product without a mind still gets its record, with an empty `mind_set`, and the records
    // keep the order in which the ids were asked.
    expect(data.map((tag) => [tag.spu_id, (tag.mind_set as Array<{ mind_key: string }>).map((mind) => mind.mind_key)])).toEqual([[10090, ['solvane_rent']], [10086, []]])
    expect(data[0].position_set).toContainEqual(expect.objectContaining({ position_filed: 'product_preview_title_header', status: 1 }))
  })

  it('keeps the confirmation positions as they were', () => {
    // A position other than the card header must go on getting the confirmation's own tags from
    // the same path.
    const { data } = answerOf(confirmationRoutes, 'dict/queryMatchTagList', { spu_ids: '[10801]', position_keys: '["confirm_order_service"]' }, ctx)
    expect(data[0].tag_set).toContainEqual(expect.objectContaining({ name: '正品保障' }))
  })

  it('answers the location', () => {
    // No user is set: the location is answered to visitors too.
    expect(answerOf(cardRoutes, 'address/get-location', {}, context())).toMatchObject({ status: 0, data: { province: '浙江省', city: '杭州' } })
  })
})

describe('receiving a coupon', () => {
  it('takes the token user id as text, says it is the first receipt, and refuses another user id', () => {
    const ctx = context({ user_id: '20030' })
    const answer = answerOf(couponRoutes, 'coupon/receiveCoupon', { hash_id: ['cpn-phone-rent'], user_id: '20030' }, ctx)
    // `first` is the text 'true', not a boolean.
    expect(answer).toMatchObject({ status: 0, data: { first: 'true' } })
    // The same context is used, so the token's user is still 20030 while the field names 20031;
    // that mismatch is what gets 40301.
    expect(answerOf(couponRoutes, 'coupon/receiveCoupon', { hash_id: ['cpn-newcomer-rent'], user_id: '20031' }, ctx)).toMatchObject({ status: 40301 })
  })
})

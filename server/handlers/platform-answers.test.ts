// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ScenarioState } from '../scenario'
import { SessionStore } from '../sessions'
import { loadSettings } from '../settings'
import type { HandlerContext, SandboxAnswer, SandboxRequest, SandboxUser } from '../types'
import { routes as attributionRoutes } from './ad-attribution'
import { routes as couponRoutes } from './coupon'
import { DomainStore } from '../store/domain-store'
import { seedStore } from '../store/seed'

const settings = loadSettings({})

function context(user: SandboxUser | null = null): HandlerContext {
  return { user, sessions: new SessionStore(), scenario: new ScenarioState(), store: new DomainStore(seedStore), settings, fixture: async () => undefined }
}

function request(fields: Record<string, unknown>): SandboxRequest {
  return { method: 'GET', base: 'swoole', path: 'x', query: {}, body: fields, fields, files: [], headers: {}, token: '' }
}

function answerOf(routes: readonly { path: string; handle: unknown }[], path: string, fields: Record<string, unknown>, ctx: HandlerContext) {
  const route = routes.find((candidate) => candidate.path === path)
  if (!route) throw new Error(`no route ${path}`)
  return (route.handle as (req: SandboxRequest, ctx: HandlerContext) => SandboxAnswer)(request(fields), ctx).body as {
    status: number
    data: Record<string, unknown> | null
  }
}

describe('the attribution service', () => {
  it.each([
    ['oaid-kuaishou-fresh', 2],
    ['oaid-kuaishou-stale', 25],
  ])('answers %s with a kuaishou click %i hours old', (device_id, hours) => {
    const { data } = answerOf(attributionRoutes, 'appAdvertiser/adClickData', { device_id, os: 'android' }, context())
    expect(data).toMatchObject({ type: 'click', channel: 'kuaishou' })
    expect(Math.round((Date.now() / 1000 - Number(data?.click_time)) / 3600)).toBe(hours)
  })

  it('attributes no click to any other device', () => {
    expect(answerOf(attributionRoutes, 'appAdvertiser/adClickData', { device_id: 'other' }, context())).toMatchObject({ status: 0, data: null })
  })
})

describe('coupons', () => {
  const user = { user_id: '100009' }

  it('receives "新人租金券 满100减20" once per user, in 1/1000 yuan; logged out it refuses', () => {
    const ctx = context(user)
    const body = { hash_id: ['cpn-newcomer-rent'], user_id: 100009 }
    expect(answerOf(couponRoutes, 'coupon/receiveCoupon', body, context())).toMatchObject({ status: 30000 })
    const first = answerOf(couponRoutes, 'coupon/receiveCoupon', body, ctx)
    expect(first.data?.list).toEqual([expect.objectContaining({ name: '新人租金券 满100减20', limit: 100_000, discounts: 20_000 })])
    expect(answerOf(couponRoutes, 'coupon/receiveCoupon', body, ctx)).toMatchObject({ status: 20009 })
    expect(answerOf(couponRoutes, 'coupon/receiveCoupon', { hash_id: ['gone'] }, ctx)).toMatchObject({ status: 20010 })
    expect(answerOf(couponRoutes, 'coupon/filterUserCoupon', {}, ctx).data?.user_coupon_list).toHaveLength(1)
    expect(answerOf(couponRoutes, 'coupon/queryCoupon', {}, ctx).data?.list).toEqual([
      expect.objectContaining({ hash_id: 'cpn-newcomer-rent', is_receive: 1 }),
      expect.objectContaining({ hash_id: 'cpn-phone-rent', is_receive: 0 }),
    ])
  })
})

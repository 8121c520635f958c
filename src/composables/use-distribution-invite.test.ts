/*
 * Runs the invite composable against mocked server calls and a small reactive store, and checks
 * the refs a page would bind to. A typical test sets the user and the server answers, creates an
 * instance armed with a marker, runs the invite and then reads toast and popup. All tests share
 * one `user` object and one set of mocks, so the hooks reset them before each test and stop the
 * instances after it. The order inside a test matters: a token set after an instance exists counts
 * as a login and starts a run by itself.
 */
import { effectScope, nextTick, watch, type EffectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { parseDistributionShare, useDistributionInvite } from './use-distribution-invite'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created just as early.
 */
const api = vi.hoisted(() => ({
  acceptDistributionRelation: vi.fn(),
  fetchDistributionHome: vi.fn(),
  getCoupon: vi.fn(),
  getQueryCoupon: vi.fn(),
  startLogin: vi.fn(async () => ({ success: true })),
}))

// The state has to be reactive, since the composable watches the token; a plain object would never
// trigger the run after a login. `reactive` is imported inside the factory because it runs ahead
// of this file's own imports.
vi.mock('@/store', async () => {
  const { reactive } = await import('vue')
  return { appStore: { state: reactive({ user: { userId: '', token: '' } }) } }
})

const user = appStore.state.user
vi.mock('@/api/modules/distribution', () => ({ acceptDistributionRelation: api.acceptDistributionRelation, fetchDistributionHome: api.fetchDistributionHome }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getCoupon: api.getCoupon, getQueryCoupon: api.getQueryCoupon } }))
vi.mock('@/utils/login', () => ({ startLogin: api.startLogin }))
// The card formatter writes into the object it receives, as the composable expects, which ignores
// its return value.
vi.mock('@/utils/coupon-card/coupon-card', () => ({
  normalizeCoupon: (coupon: Record<string, unknown>) => coupon,
  formatCouponCard: (coupon: Record<string, unknown>) => Object.assign(coupon, { _typeText: '租金券', _discounts: '10元' }),
}))

const MARKER = { shareCode: 'QV20030', activityId: 1, isDistributionShare: 1 }
const COUPON = { id: 3061, hash_id: 'cpn-invitee-rent', name: '邀请好友专享券' }

function summary(extra: Record<string, unknown> = {}) {
  return { status: 0, data: { inviteeSummary: { hashId: 'cpn-invitee-rent', inviterMaskedName: '张**', isShowCoupon: true, ...extra } } }
}

// Each instance lives in a scope of its own, as in a page, so its login watch ends with the test.
const scopes: EffectScope[] = []
/**
 * Outside a component the scope owns the watch. `run` gives undefined for a stopped scope, hence
 * the check.
 */
function created() {
  const scope = effectScope()
  scopes.push(scope)
  const invite = scope.run(() => useDistributionInvite())
  if (!invite) throw new Error('no invite')
  return invite
}

/**
 * Passes the marker as a link carries it. This makes the invite pending but calls no server yet.
 */
function armed() {
  const invite = created()
  invite.initDistributionInvite({ distributionShare: encodeURIComponent(JSON.stringify(MARKER)) })
  return invite
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its scopes. An instance left running would
  // react to a later test's login and spoil its call counts.
  for (const scope of scopes.splice(0)) scope.stop()
})

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below.
  // The coupon is copied because the card formatter adds fields to it.
  vi.clearAllMocks()
  Object.assign(user, { userId: '', token: '' })
  api.getQueryCoupon.mockResolvedValue({ status: 0, data: { coupon_list: [{ ...COUPON }] } })
  api.fetchDistributionHome.mockResolvedValue(summary())
})

describe('the referral marker', () => {
  it.each([
    ['a parsed record', MARKER],
    ['URL-encoded JSON', encodeURIComponent(JSON.stringify(MARKER))],
    ['plain JSON', JSON.stringify(MARKER)],
  ])('is read from %s', (_, value) => {
    expect(parseDistributionShare(value)).toEqual(MARKER)
  })

  // The first text parses in neither spelling, the second lacks a code, and in the third the flag
  // is 0. Each leaves `shareCode` empty, so the run returns at its first check.
  it.each([
    ['text that is no JSON', '{share'],
    ['a marker without a share code', JSON.stringify({ isDistributionShare: 1 })],
    ['a marker that is not a referral share', JSON.stringify({ shareCode: 'QV1', isDistributionShare: 0 })],
  ])('arms nothing for %s', async (_, value) => {
    const invite = created()
    invite.initDistributionInvite({ distributionShare: value })
    await invite.handleDistributionInvite()
    expect(api.acceptDistributionRelation).not.toHaveBeenCalled()
  })

  it('uses a URL-encoded share code decoded', () => {
    const invite = created()
    invite.initDistributionInvite({ distributionShare: { shareCode: 'QV%2B1', isDistributionShare: true } })
    expect(invite.shareCode.value).toBe('QV+1')
  })
})

describe('an invitation run', () => {
  it('gives a logged-in first-time invitee the coupon, "已接受邀请" and the popup once', async () => {
    // Logged in before `armed()`, so the watch starts from a token and does not start a second
    // run.
    Object.assign(user, { userId: '20031', token: 't' })
    api.acceptDistributionRelation.mockResolvedValue({ status: 0, data: { hashId: 'cpn-invitee-rent', isFirst: true } })
    api.getCoupon.mockResolvedValue({ status: 0, data: { first: 'true' } })
    const invite = armed()
    await invite.handleDistributionInvite()
    expect(api.getCoupon).toHaveBeenCalledWith({ hash_id: ['cpn-invitee-rent'] }, false, false)
    expect(invite.toastContent.value).toBe('已接受邀请')
    expect(invite.couponPopupVisible.value).toBe(true)
    expect(invite.couponPopup.value).toMatchObject({ id: 3061, inviterMaskedName: '张**', _typeText: '租金券' })
    // The first run cleared `invitePending`, so this one returns before any call.
    await invite.handleDistributionInvite()
    expect(api.acceptDistributionRelation).toHaveBeenCalledTimes(1)
  })

  it('still says "领券成功" for a coupon the user holds (20009), then "已接受邀请" replaces it', async () => {
    Object.assign(user, { userId: '20031', token: 't' })
    api.acceptDistributionRelation.mockResolvedValue({ status: 0, data: { hashId: 'cpn-invitee-rent', isFirst: true } })
    api.getCoupon.mockRejectedValue({ status: 20009, error: '您已领取过该券' })
    const invite = armed()
    const shown: string[] = []
    // Synchronous, because a batched watcher could skip the first toast when the second follows
    // closely.
    watch(invite.toastContent, (text) => shown.push(text), { flush: 'sync' })
    await invite.handleDistributionInvite()
    expect(shown).toEqual(['领券成功', '已接受邀请'])
    expect(invite.toastContent.value).toBe('已接受邀请')
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
  })

  it('hides the popup from a logged-in user whom the server says is no first-time invitee', async () => {
    Object.assign(user, { userId: '20031', token: 't' })
    // Without a `hashId` no coupon is requested. The summary still names the inviter, so it is
    // `isFirst` false together with a token that holds the popup back.
    api.acceptDistributionRelation.mockResolvedValue({ status: 0, data: { isFirst: false } })
    const invite = armed()
    await invite.handleDistributionInvite()
    expect(invite.couponPopupVisible.value).toBe(false)
    expect(api.getCoupon).not.toHaveBeenCalled()
  })

  it('shows a refusal of 10030 at the end of the run, but not DIST_400303', async () => {
    Object.assign(user, { userId: '20031', token: 't' })
    // The status is text here, which the composable converts to a number before comparing. The
    // message is kept during acceptance and shown once the summary has loaded.
    api.acceptDistributionRelation.mockRejectedValue({ status: '10030', message: '不能接受自己的邀请' })
    const invite = armed()
    await invite.handleDistributionInvite()
    expect(invite.toastContent.value).toBe('不能接受自己的邀请')
    expect(invite.couponPopupVisible.value).toBe(false)

    api.acceptDistributionRelation.mockRejectedValue({ status: 10030, message: 'DIST_400303' })
    // Needs a fresh instance: the first one's toast stays visible and its invite is no longer
    // pending.
    const silent = armed()
    await silent.handleDistributionInvite()
    expect(silent.toastVisible.value).toBe(false)
  })

  it('lets a logged-out invitee log in from the popup, then accepts and receives once, without a second popup', async () => {
    // Rejects one call only, so the run after the login gets the successful answer set below.
    api.acceptDistributionRelation.mockRejectedValueOnce({ status: 30000, message: '请先登录' })
    const invite = armed()
    await invite.handleDistributionInvite()
    expect(invite.couponPopupVisible.value).toBe(true)
    expect(invite.couponPopup.value?.id).toBe(3061)

    api.acceptDistributionRelation.mockResolvedValue({ status: 0, data: { hashId: 'cpn-invitee-rent', isFirst: true } })
    api.getCoupon.mockResolvedValue({ status: 0, data: {} })
    api.startLogin.mockImplementation(async () => {
      // Going from an empty token to 'new' is what fires the composable's watch.
      Object.assign(user, { userId: '20032', token: 'new' })
      return { success: true }
    })
    await invite.handleDistributionCouponButtonTap()
    expect(invite.couponPopupVisible.value).toBe(false)
    await nextTick()
    // The tap does not wait for the run the watch starts, so the test polls for its last toast.
    // The popup stays closed although `isFirst` is true, as this instance has already shown it.
    await vi.waitFor(() => expect(invite.toastContent.value).toBe('已接受邀请'))
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
    expect(invite.couponPopupVisible.value).toBe(false)
  })

  // With `isShowCoupon` false the coupon is queried and then dropped; with a failed query there is
  // none to add. Both leave a record holding just the inviter's name.
  it.each([
    ['isShowCoupon false', summary({ isShowCoupon: false }), '张**', undefined],
    ['a failed coupon query', summary(), '张**', undefined],
  ])('shows the invitation without a coupon for %s', async (name, answer, inviter, id) => {
    api.acceptDistributionRelation.mockRejectedValue({ status: 30000 })
    api.fetchDistributionHome.mockResolvedValue(answer)
    if (name === 'a failed coupon query') api.getQueryCoupon.mockRejectedValue({ status: 500 })
    const invite = armed()
    await invite.handleDistributionInvite()
    expect(invite.couponPopupVisible.value).toBe(true)
    expect(invite.couponPopup.value).toEqual({ inviterMaskedName: inviter })
    expect(invite.couponPopup.value?.id).toBe(id)
  })

  it('never shows the popup without the inviter\'s name', async () => {
    api.acceptDistributionRelation.mockRejectedValue({ status: 30000 })
    // A missing token would allow the popup, so the empty name alone keeps it closed.
    api.fetchDistributionHome.mockResolvedValue(summary({ inviterMaskedName: '' }))
    const invite = armed()
    await invite.handleDistributionInvite()
    expect(invite.couponPopupVisible.value).toBe(false)
  })
})

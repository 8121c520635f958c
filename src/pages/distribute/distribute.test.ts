import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories can use outer variables only
 * when these come from `vi.hoisted`. A plain constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => void>,
  openPage: vi.fn(() => Promise.resolve()),
  openUnionPage: vi.fn(() => Promise.resolve()),
  startLogin: vi.fn(() => Promise.resolve()),
  track: vi.fn(),
  initiate: vi.fn(() => Promise.resolve({ data: { shareCode: 'AbC9' } })),
  qr: vi.fn(() => Promise.resolve({ data: { qr_code_url: 'qr.png' } })),
  user: { token: 't', userId: '41001' },
}))

vi.mock('@/platform', () => ({
  // Registering a hook just stores the handler under its name, and nothing runs until a test calls
  // it. A second registration of the same hook would replace the first.
  onLoad: (fn: (arg?: unknown) => void) => (h.hooks.load = fn),
  onShow: (fn: () => void) => (h.hooks.show = fn),
  onPageScroll: (fn: () => void) => (h.hooks.scroll = fn),
  rpxToPx: (rpx: number) => rpx / 2,
  runtime: { getLaunchOptionsSync: () => ({ query: {} }), showToast: vi.fn(), setNavigationBarTitle: vi.fn(), getWindowInfo: () => ({ windowHeight: 812 }), getSystemInfoSync: () => ({ ua: '' }) },
}))
vi.mock('@/platform/query', () => ({ createSelectorQuery: vi.fn() }))
// The home answer says `isDistributor: true`, so the page opens in the recommender's role. That
// role prepares the share materials at the end of show, which is why `h.initiate` has a call
// before any share is tapped.
vi.mock('@/api/modules/distribution', () => ({
  acceptDistributionRelation: vi.fn(),
  fetchDistributionHome: vi.fn(() =>
    Promise.resolve({ data: { isDistributor: true, banners: [{ image: 'b.png', assetKey: 'b1', jumpType: 2, jumpValue: '31001' }], recommends: [{ id: 1, jumpType: 1, jumpValue: '14002', assetKey: 's1' }], recommendEnabled: 1, summary: {} } }),
  ),
  fetchDistributionRecommendItems: vi.fn(() => Promise.resolve({ data: { list: [{ id: 14001 }], page_info: { total_count: 1 } } })),
  initiateDistributionInvitation: h.initiate,
  generateQrCode: h.qr,
}))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: h.openUnionPage }))
vi.mock('@/utils/login/start-login', () => ({ startLogin: h.startLogin }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track, captureSetupFunctionEvent: vi.fn(), appendCommProperties: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: h.user } } }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: vi.fn(() => Promise.resolve()), resetUserCouponIdsCache: vi.fn() }))
// Spreads the real module first and then overrides the two visit markers, so its other exports
// keep their real behaviour.
vi.mock('@/utils/distribution', async (original) => ({ ...(await original<object>()), markDistributionPageVisited: vi.fn(), markDistributorPageVisited: vi.fn() }))
vi.mock('@/composables/use-distribution-invite', () => ({ queryCouponsByHashIds: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/components-page/block-module/block-helpers', () => ({ receiveCouponByHashIds: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

// Each section stands in as a component that emits what its test asks.
const section = (name: string) => defineComponent({ name, emits: ['share', 'bannerTap', 'becomeDistributor', 'slotTap', 'loadMore', 'setupAccount', 'buttonTap', 'update:visible'], setup: () => () => render('div') })
const stubs = {
  DistributeBanner: section('DistributeBanner'),
  RecommendSlots: section('RecommendSlots'),
  GoodsList: section('GoodsList'),
  MyAchievement: section('MyAchievement'),
  MyInvitations: section('MyInvitations'),
  ShareModal: section('ShareModal'),
  CouponPopup: section('CouponPopup'),
  REmpty: true,
}

const { default: Distribute } = await import('./distribute.vue')

/**
 * The user is set before mounting, and load runs before show because it delivers the activity id
 * that show's requests use. The id goes in as the string '87201', and the checks expect the number
 * 87201.
 */
async function openPage(loggedIn = true) {
  h.user.token = loggedIn ? 't' : ''
  h.user.userId = loggedIn ? '41001' : ''
  const wrapper = mount(Distribute, { global: { stubs } })
  h.hooks.load({ activityId: '87201' })
  h.hooks.show()
  await flushPromises()
  return wrapper
}

// Clearing forgets recorded calls but keeps the implementations, so the spies still return their
// promises in the next test.
beforeEach(() => vi.clearAllMocks())

describe('the page\'s answers to its sections', () => {
  const banner = { image: 'b.png', assetKey: 'b1', jumpType: 2, jumpValue: '31001' }
  const slot = { id: 1, jumpType: 1, jumpValue: '14002', assetKey: 's1' }
  // Each row names the section, its event, the event's arguments and the check to run afterwards.
  // Jump types are translated on the way: the banner's `jumpType` 2 must arrive as type 4 with a
  // config page link for id 31001, while the slot's `jumpType` 1 arrives as type 2 with the bare
  // value 14002.
  it.each([
    ['banner', 'bannerTap', [banner], () => expect(h.openUnionPage).toHaveBeenCalledWith(expect.objectContaining({ type: 4, link: expect.stringContaining('/pages/config-page/config-page?id=31001&distributeParams=') }))],
    ['banner', 'share', [{ source: 'banner', index: 0, item: banner }], () => expect(h.track).toHaveBeenCalledWith({ key: '$PageClick', customProperties: expect.objectContaining({ dynamic_str_key_1: 'banner_share', dynamic_str_key_2: 'b1' }) })],
    ['banner', 'becomeDistributor', [], () => expect(h.openPage).toHaveBeenCalledWith('/pages/distribute/distribute', { activityId: 87201 })],
    ['slots', 'slotTap', [slot], () => expect(h.openUnionPage).toHaveBeenCalledWith(expect.objectContaining({ type: 2, link: '14002' }))],
    ['slots', 'share', [{ source: 'recommend', index: 0, item: slot }], () => expect(h.track).toHaveBeenCalledWith({ key: '$PageClick', customProperties: expect.objectContaining({ dynamic_str_key_1: 'recommend_share' }) })],
    ['goods', 'share', [{ id: 14001 }], () => expect(h.track).toHaveBeenCalledWith({ key: '$PageClick', customProperties: expect.objectContaining({ dynamic_str_key_1: 'item_share', goods_id: 14001 }) })],
    ['achievement', 'setupAccount', [], () => expect(h.openPage).toHaveBeenCalledWith('/pages/distribute/account-bind', { activityId: 87201 })],
  ] as const)('%s %s', async (from, event, args, check) => {
    const wrapper = await openPage()
    const name = { banner: 'DistributeBanner', slots: 'RecommendSlots', goods: 'GoodsList', achievement: 'MyAchievement' }[from]
    wrapper.findComponent({ name }).vm.$emit(event, ...args)
    await flushPromises()
    check()
  })

  it('sends a logged-out share to the login after its tracking event', async () => {
    const wrapper = await openPage(false)
    wrapper.findComponent({ name: 'DistributeBanner' }).vm.$emit('share', { source: 'banner', index: 0, item: banner })
    await flushPromises()
    expect(h.track).toHaveBeenCalled()
    expect(h.startLogin).toHaveBeenCalled()
    expect(wrapper.findComponent({ name: 'ShareModal' }).attributes('visible')).toBe('false')
  })

  it('reuses the materials for a second product and makes new ones for another asset key', async () => {
    const wrapper = await openPage()
    // This one call comes from opening the page. Both product shares reuse its result, so the
    // count stays at 1 until the banner brings its own asset key.
    expect(h.initiate).toHaveBeenCalledTimes(1)
    const goods = wrapper.findComponent({ name: 'GoodsList' })
    goods.vm.$emit('share', { id: 14001 })
    await flushPromises()
    goods.vm.$emit('share', { id: 14002 })
    await flushPromises()
    expect(h.initiate).toHaveBeenCalledTimes(1)
    wrapper.findComponent({ name: 'DistributeBanner' }).vm.$emit('share', { source: 'banner', index: 0, item: banner })
    await flushPromises()
    expect(h.initiate).toHaveBeenCalledTimes(2)
    // The path joins the activity id from load, the share code from the mocked invitation and the
    // banner's asset key 'b1'.
    expect(h.qr).toHaveBeenLastCalledWith({ share_path: '/pages/distribute/distribute?activityId=87201&shareCode=AbC9&qrCodeTerminal=app.v1&assetKey=b1', share_terminal: 'app.v1' })
    expect(wrapper.findComponent({ name: 'ShareModal' }).attributes('visible')).toBe('true')
  })
})

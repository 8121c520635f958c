/*
 * Mounts the goods list, the banner and the earnings panel on their own and checks what they draw,
 * which events they emit and which navigation calls they make. Navigation and tracking are
 * replaced by the spies in h, so a click ends either in an emitted event or in a recorded call.
 * The page role passed as a prop decides which of the two a goods button causes. The spies are
 * shared by the whole file and cleared before each test, which keeps the call counts exact.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the ordinary statements, so the spies they use have to be
 * created in vi.hoisted to exist by then. openPage returns a promise so that a caller may await
 * it.
 */
const h = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()), track: vi.fn(), openLegacyLink: vi.fn() }))

vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/navigate/open-union-page', () => ({ openLegacyLink: h.openLegacyLink }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track, captureSetupFunctionEvent: vi.fn() } }))

/**
 * Loaded after the mocks are registered, so the components pick up the spies instead of the real
 * navigation and tracking.
 */
const { default: GoodsList } = await import('./goods-list.vue')
const { default: DistributeBanner } = await import('./distribute-banner.vue')
const { default: MyAchievement } = await import('./my-achievement.vue')

/**
 * The swiper stubs have to render their slot, otherwise the banner content inside them would be
 * missing from the mounted tree.
 */
const stubs = { RIcon: true, RLoading: true, QSwiper: { template: '<div><slot /></div>' }, QSwiperItem: { template: '<div><slot /></div>' } }
/**
 * Mixes number and text amounts on purpose: rental 12 is drawn as ¥12.00, while _originPrice '15'
 * appears as ¥15.
 */
const PRODUCT = { id: 14001, item_id: 14001, scheme_title: '星河 S', rental: 12, _originPrice: '15', min_save_amount: 3, suffix: '/天', tenancy: 7, item_tag_data: ['3=包邮', '3=免押金'] }

// Clears recorded calls only; the implementations given in vi.hoisted stay, so openPage still
// resolves in the next test.
beforeEach(() => vi.clearAllMocks())

describe('the goods list', () => {
  it.each([
    ['a recommender shares without opening the product', 'distributor' as const, 1, 0],
    ['a friend opens the product with its tracking', 'invitee' as const, 0, 1],
  ])('on the card\'s button: %s', async (_case, pageRole, shares, opens) => {
    const wrapper = mount(GoodsList, { props: { activityId: 87201, goodsList: [PRODUCT], pageRole }, global: { stubs } })
    await wrapper.find('[data-test="goods-button"]').trigger('click')
    // emitted() gives undefined for an event that never fired, so the empty array turns that case
    // into a count of 0.
    expect(wrapper.emitted('share') ?? []).toHaveLength(shares)
    expect(h.openPage).toHaveBeenCalledTimes(opens)
    if (opens) {
      expect(h.openPage).toHaveBeenCalledWith('/pages/item-view/item-view', { id: 14001 })
      expect(h.track).toHaveBeenCalledWith({ key: '$PageClick', customProperties: { activity_id: 87201, dynamic_str_key_1: 'item_click', dynamic_str_key_2: '', goods_id: 14001 } })
    }
  })

  it('draws the coupon price, the tag row and the recommender\'s saving', () => {
    const wrapper = mount(GoodsList, { props: { goodsList: [PRODUCT, { id: 2, rental: 'x' }], pageRole: 'distributor', hasMore: true }, global: { stubs } })
    const [first, second] = wrapper.findAll('[data-test="goods-card"]')
    expect(first.find('[data-test="goods-price"]').text()).toBe('券后¥12.00/天¥15/天')
    // Tenancy 7 gives "7天起租" and 免押金 follows it; the other tag, 包邮, is expected to be left out of
    // the row.
    expect(first.find('[data-test="goods-tags"]').text()).toBe('7天起租免押金')
    expect(first.find('[data-test="goods-saving"]').text()).toBe('¥3.00')
    // The second product has an unreadable rental, no suffix and no tags: its price falls back to
    // a bare ¥0, and the tag row is not rendered at all.
    expect(second.find('[data-test="goods-price"]').text()).toBe('¥0')
    expect(second.find('[data-test="goods-tags"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="goods-more"]').text()).toContain('查看更多')
  })
})

describe('the banner', () => {
  const banners = [{ image: 'a.png', assetKey: 'a' }, { image: 'b.png', assetKey: 'b' }]
  it.each([
    ['a recommender invites with the current banner', 'distributor' as const, '[data-test="banner-invite"]', 'share'],
    ['a friend asks to become a recommender', 'invitee' as const, '[data-test="banner-become"]', 'becomeDistributor'],
  ])('%s', async (_case, pageRole, control, event) => {
    const wrapper = mount(DistributeBanner, { props: { banners, pageRole }, global: { stubs } })
    expect(wrapper.findAll('.distribute-banner__dot')).toHaveLength(2)
    // Looks for the other role's control, so each role is shown to get its own button and not
    // both.
    expect(wrapper.find(pageRole === 'distributor' ? '[data-test="banner-become"]' : '[data-test="banner-invite"]').exists()).toBe(false)
    await wrapper.find(control).trigger('click')
    // emitted(event)[0] is the argument list of the first emission: one payload for share, holding
    // the banner at index 0, and an empty list for becomeDistributor, which carries nothing.
    expect(wrapper.emitted(event)?.[0]).toEqual(event === 'share' ? [{ source: 'banner', index: 0, item: banners[0] }] : [])
  })

  it('shows one banner without dots and nothing without banners', () => {
    expect(mount(DistributeBanner, { props: { banners: [banners[0]] }, global: { stubs } }).findAll('.distribute-banner__dot')).toHaveLength(0)
    expect(mount(DistributeBanner, { props: { banners: [] }, global: { stubs } }).find('[data-test="distribute-banner"]').exists()).toBe(false)
  })
})

describe('the earnings panel', () => {
  it('opens and closes the explanation layer, and asks for the account setup', async () => {
    const wrapper = mount(MyAchievement, { props: { summary: { accountBindStatus: 0, withdrawableAmount: 1234 }, guideUrl: '31061' }, global: { stubs } })
    // The amount is held in hundredths, so 1234 reads ¥12.34. The tip is expected here with
    // accountBindStatus 0.
    expect(wrapper.find('[data-test="achievement-bind-tip"]').text()).toBe('*您有 ¥12.34佣金待领取，设置收款账户立马到账')
    await wrapper.find('[data-test="achievement-help"]').trigger('click')
    expect(wrapper.findAll('.my-achievement__entry')).toHaveLength(5)
    // A click on the card must leave the layer open; the next click, on the layer itself, closes
    // it.
    await wrapper.find('.my-achievement__card').trigger('click')
    expect(wrapper.find('[data-test="achievement-layer"]').exists()).toBe(true)
    await wrapper.find('[data-test="achievement-layer"]').trigger('click')
    // Exactly two emissions, one for opening and one for closing, which also proves that the click
    // on the card emitted nothing.
    expect(wrapper.emitted('visibleChange')).toEqual([[true], [false]])
    await wrapper.find('[data-test="achievement-account"]').trigger('click')
    expect(wrapper.emitted('setupAccount')).toHaveLength(1)
    await wrapper.find('.my-achievement__reward').trigger('click')
    // guideUrl holds just a page id here, and the panel builds the full config page link around
    // it.
    expect(h.openLegacyLink).toHaveBeenCalledWith({ url: '/pagesLoad/config-page/config-page?id=31061' })
  })
})

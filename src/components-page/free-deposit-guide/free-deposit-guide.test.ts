/*
 * Exercises the guide bar shown at the bottom of tab pages: when it asks the server, what text and
 * countdown it shows, and where its buttons lead. Platform, APIs, navigation, tab bar and store
 * are all mocked through one hoisted object, whose user id the tests change to act as another or a
 * logged-out user. The clock is fixed and advanced by hand, since the request delay, the reuse of
 * answers and the countdown all depend on time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'

const h = vi.hoisted(() => ({
  tips: vi.fn(),
  rent: vi.fn(),
  open: vi.fn(),
  openTab: vi.fn(),
  routed: vi.fn(),
  hide: vi.fn(() => Promise.resolve()),
  show: vi.fn(() => Promise.resolve()),
  state: { user: { userId: '35041' }, tabBar: { height: 148 } },
}))
// The fake platform is one shared module, which is why it is reset before each test.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/api/modules/user', () => ({ userApi: { getUserTips: h.tips, queryRentCoupon: h.rent } }))
vi.mock('@/navigate', () => ({ openPage: h.open, openTabPage: h.openTab }))
vi.mock('@/navigate/open-union-page', () => ({ openRoutedPage: h.routed }))
vi.mock('@/tab-bar', () => ({ hideTabBar: h.hide, showTabBar: h.show }))
vi.mock('@/store', () => ({ appStore: { state: h.state } }))

const { default: FreeDepositGuide } = await import('./free-deposit-guide.vue')

const NOW = new Date('2026-06-01T10:00:00+08:00').getTime()
/**
 * expire_time is given in seconds, while the faked clock runs in milliseconds.
 */
const nowSeconds = NOW / 1000

/**
 * The two coupons differ in type and target, so their use buttons lead to different places.
 */
const coupons = [
  { coupon_id: 35011, type: 2, discounts: 20, limit: 100000, use_channel_text: 'App专享', use_limit_time: '2026-12-31前有效', coupon_target: [{ type: 2, target: -1 }] },
  { coupon_id: 35012, type: 7, discounts: 10, limit: 0, coupon_target: [{ type: 6, target: 10086, item_id: 10086 }] },
]

/**
 * Wraps a guide in the shape of the tips response.
 */
function tips(guide: Record<string, unknown>) {
  return { status: 0, data: { order_guide: guide } }
}

async function mountGuide(props: Record<string, unknown> = { page: 'category', inTabPage: true }) {
  const wrapper = mount(FreeDepositGuide, { props })
  // The guide holds its request back for 400 ms, so nothing would be on screen without this step.
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
  return wrapper
}

type Guide = { init: () => void }

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  fake.reset()
  // The default guide expires 90,061 seconds from now, which is 1 day, 1 hour, 1 minute and 1
  // second.
  h.tips.mockReset().mockResolvedValue(tips({ type: 4, show_rule: { 'app.v1': ['home', 'category'] }, show_text: '你有2张租金券', btn_text: '去看看', expire_time: nowSeconds + 90_061, user_coupon_list: coupons }))
  h.rent.mockReset()
  for (const fn of [h.open, h.openTab, h.routed, h.hide, h.show]) fn.mockClear()
  // The state object is shared by the whole file, so a user id changed by one test has to be put
  // back.
  h.state.user.userId = '35041'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('free-deposit-guide', () => {
  it('shows a coupon guide with its countdown; "查看" opens the drawer and hides the bar until it closes', async () => {
    const wrapper = await mountGuide()
    // After the full day a little over one hour remains, and the countdown rounds it up to 2
    // hours.
    expect(wrapper.get('[data-test="free-deposit-guide"]').text()).toContain('你有2张租金券即将失效，仅剩1天2小时')
    expect(wrapper.get('[data-test="guide-button"]').text()).toBe('查看')
    await wrapper.get('[data-test="guide-button"]').trigger('click')
    await flushPromises()
    expect(h.hide).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test="guide-coupon"]')).toHaveLength(2)
    await wrapper.get('[data-test="guide-all-coupons"]').trigger('click')
    // Following the link to all coupons also closes the drawer, which brings the tab bar back.
    expect(h.show).toHaveBeenCalledTimes(1)
    expect(h.open).toHaveBeenCalledWith('/pages-user/user-coupon/user-coupon')
  })

  it('with no coupons "查看" opens no drawer and leaves the bar', async () => {
    h.tips.mockResolvedValue(tips({ type: 5, show_rule: { 'app.v1': ['category'] }, show_text: '券快到期' }))
    const wrapper = await mountGuide()
    await wrapper.get('[data-test="guide-button"]').trigger('click')
    expect(wrapper.find('[data-test="guide-coupon-drawer"]').exists()).toBe(false)
    // Hiding the bar here would leave it hidden, as no drawer would be there to close and restore
    // it.
    expect(h.hide).not.toHaveBeenCalled()
  })

  it('asks once for calls within 400 ms, reuses the answer 10 s for the same user only', async () => {
    const wrapper = await mountGuide()
    const guide = wrapper.vm as unknown as Guide
    guide.init()
    await vi.advanceTimersByTimeAsync(200)
    guide.init()
    await vi.advanceTimersByTimeAsync(400)
    // The only request is the one from mounting: the two init calls collapse into one, and that
    // one falls within the 10 seconds for which the answer is reused.
    expect(h.tips).toHaveBeenCalledTimes(1)
    h.state.user.userId = '35042'
    guide.init()
    await vi.advanceTimersByTimeAsync(400)
    // The answer on hand belongs to 35041, so another user causes a new request at once.
    expect(h.tips).toHaveBeenCalledTimes(2)
    h.state.user.userId = '35041'
    await vi.advanceTimersByTimeAsync(10_000)
    guide.init()
    await vi.advanceTimersByTimeAsync(400)
    // Back at the first user, whose answer is by now more than 10 seconds old, the guide asks
    // again.
    expect(h.tips).toHaveBeenCalledTimes(3)
  })

  it('counts a type 3 guide down inside its text and asks again when the offer ends', async () => {
    h.tips.mockResolvedValue(tips({ type: 3, show_rule: { 'app.v1': ['category'] }, show_text: '免押券包T后失效', btn_text: '去使用', expire_time: nowSeconds + 30 }))
    const wrapper = await mountGuide()
    // The T in the text is replaced by the time left, and 30 seconds are rounded up to one hour.
    expect(wrapper.get('[data-test="free-deposit-guide"]').text()).toContain('免押券包仅剩1小时后失效')
    await wrapper.get('[data-test="guide-button"]').trigger('click')
    expect(h.open).toHaveBeenCalledWith('/pages-user/user-coupon/user-coupon?tabIndex=1')
    // Set before the clock moves, so that the request made when the offer ends gets a guide of
    // type 0, which shows nothing.
    h.tips.mockResolvedValue(tips({ type: 0 }))
    // The first 30 seconds use up the offer; the other 10 leave room for the new request.
    await vi.advanceTimersByTimeAsync(30_000 + 10_000)
    await flushPromises()
    // Only the first argument of each event is compared: shown once, then hidden once.
    expect(wrapper.emitted('onShowChange')?.map(([shown]) => shown)).toEqual([true, false])
    expect(wrapper.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
  })

  it('shows nothing to a logged-out user or on a page its rule does not list, and stays closed once closed', async () => {
    h.state.user.userId = ''
    await mountGuide()
    expect(h.tips).not.toHaveBeenCalled()
    h.state.user.userId = '35041'
    // The default rule lists home and category, so search gets no bar even though the server sent
    // a guide.
    const elsewhere = await mountGuide({ page: 'search' })
    expect(elsewhere.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
    const wrapper = await mountGuide({ page: 'home' })
    await wrapper.get('[data-test="guide-close"]').trigger('click')
    expect(wrapper.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
    ;(wrapper.vm as unknown as Guide).init()
    await vi.advanceTimersByTimeAsync(400)
    // Closing holds for this mounted guide: calling init again does not bring it back.
    expect(wrapper.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
  })

  it('"去使用" goes where the coupon leads: the home tab for all products, the rent coupon by its order', async () => {
    const wrapper = await mountGuide()
    await wrapper.get('[data-test="guide-button"]').trigger('click')
    const uses = wrapper.findAll('[data-test="guide-coupon-use"]')
    // The first coupon has target -1, which stands for all products, so it opens the home tab
    // without asking the server.
    await uses[0].trigger('click')
    expect(h.openTab).toHaveBeenCalledWith('/pages-main/tab-home/tab-home')
    // The reset before each test leaves this call without an answer, so it is given one just
    // before the tap that needs it.
    h.rent.mockResolvedValue({ status: 0, data: { order_id: 60101, own_bill: 1 } })
    await uses[1].trigger('click')
    await flushPromises()
    expect(h.rent).toHaveBeenCalledWith({ coupon_id: 35012 })
    // The order id from the answer becomes the query of the bill page, and the route is opened as
    // a "page".
    expect(h.routed).toHaveBeenCalledWith('/pages-sub/order-bill-detail/order-bill-detail?order_id=60101', 'page')
  })
})

/*
 * Checks which address the link openers end up showing, against a fake platform that records
 * navigation calls and keeps a page stack and storage in memory. A record goes through the real
 * opener, route map and query code, while tracking, toasts, the coupon API and the Alipay prompt
 * are mocked at the edge. Handlers are started without being awaited, so the cases let pending
 * promises run before they assert. Mocks, login, platform state and the AI selection opener are
 * shared by the cases and are set afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetAppPlatform, runtime } from '@/common/app-lifecycle/testing/app-fake-platform'
import { $r } from '@/kit/service'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { confirmOpenAlipay } from './native-confirm'
import { couponPromotionTrackProps, openLegacyLink, openUnionPage, type UnionLink } from './open-union-page'
import { setAiSelectOpener } from './ai-select'

// Vitest hoists these calls above the imports, so the opener loads the replacements. The platform
// is swapped for the same module that this test imports, so `runtime` and `fake` here are the
// objects the opener acts on.
vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
vi.mock('@/config', () => import('@/common/testing/fake-config'))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn(), captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/kit/service', () => ({ $r: { toast: vi.fn() } }))
// With the prompt mocked, a case can read the address passed to it and run the failure callback by
// hand.
vi.mock('./native-confirm', () => ({ confirmOpenAlipay: vi.fn(), showNativeConfirm: vi.fn() }))

const HOME = '/pages-main/tab-home/tab-home'
const CATEGORY = '/pages-main/tab-category/tab-category'

/**
 * The mock factories below are hoisted too and use these two functions, so an ordinary `const`
 * would not be initialised yet when a factory reads it. `vi.hoisted` creates them early enough.
 */
const { getCoupon, trackCouponPromotion } = vi.hoisted(() => ({ getCoupon: vi.fn(), trackCouponPromotion: vi.fn() }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getCoupon } }))
vi.mock('@/utils/coupon-promotion', () => ({ trackCouponPromotion, getCouponPromotionTerminal: () => '' }))
/**
 * No mock factory needs this one: it is registered through `setAiSelectOpener` before each case,
 * so a plain constant is enough.
 */
const openAiSelect = vi.fn(() => Promise.resolve())

/**
 * Reads the latest call only, and gives `undefined` when nothing was pushed, so a missing
 * navigation fails the comparison instead of throwing.
 */
function navigatedTo(): string | undefined {
  return vi.mocked(runtime.navigateTo).mock.calls.at(-1)?.[0].url
}

function switchedTo(): string | undefined {
  return vi.mocked(runtime.switchTab).mock.calls.at(-1)?.[0].url
}

/** Lets the opening helpers' awaited steps run. */
async function settled(): Promise<void> {
  // Each turn lets one step of a promise chain go on. The wait in the middle covers code loaded by
  // a dynamic `import()`, as the coupon API is, and the second loop runs what follows that load.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * `openUnionPage` resolves when its handler has started, not when the page is open, so the extra
 * wait is needed before any assertion.
 */
async function open(record: UnionLink): Promise<void> {
  await openUnionPage(record)
  await settled()
}

// Clearing mocks forgets their calls but keeps their behaviour. `getCoupon` therefore gets a full
// reset, or a result set by one case would reach the next, while `openAiSelect` is only cleared
// and goes on returning a promise.
beforeEach(() => {
  vi.clearAllMocks()
  resetAppPlatform()
  appStore.commit('user/RESET_LOGIN')
  getCoupon.mockReset()
  trackCouponPromotion.mockReset()
  openAiSelect.mockClear()
  setAiSelectOpener(openAiSelect)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('openUnionPage', () => {
  // Each row holds a label, the record and the full address expected. Product links write a
  // missing marker as an empty value, whereas page-path links write it as the text "undefined";
  // both leave out `from_position_sign` when it is absent. Search numbers become 0 when missing or
  // empty, so `searchType: ''` gives `searchType=0`.
  it.each<[string, UnionLink, string]>([
    [
      'a product with only its source',
      { type: 2, link: '123', statistical_from: 'home' },
      '/pages/item-view/item-view?id=123&position_sign=&position_if=&page_position_sign=&statistical_from=home',
    ],
    [
      'a product with every marker',
      { type: 2, link: '7', position_sign: 'a', position_if: 'b', page_position_sign: 'c', from_position_sign: 'd', statistical_from: 'e' },
      '/pages/item-view/item-view?id=7&position_sign=a&position_if=b&page_position_sign=c&from_position_sign=d&statistical_from=e',
    ],
    [
      'a legacy web page',
      { type: 3, link: 'https://h5.qorvix.com/a?b=1' },
      `/pages-main/webview/webview?my_page=${encodeURIComponent('https://h5.qorvix.com/a?b=1')}`,
    ],
    [
      'a legacy web page from its path',
      { type: 3, path: 'https://h5.qorvix.com/p' },
      `/pages-main/webview/webview?my_page=${encodeURIComponent('https://h5.qorvix.com/p')}`,
    ],
    [
      'an old page path without markers',
      { type: 4, link: '/pages/order/order/order' },
      '/pages-order/order-list/order-list?position_if=undefined&position_sign=undefined&page_position_sign=undefined' +
        '&statistical_from=undefined&searchPageExperimentGroupId=0&searchPageUserGroupId=0&searchType=0',
    ],
    [
      'a page path with a query, markers and search numbers',
      {
        type: 4,
        link: '/pages-sub/product-list/product-list?k=1',
        position_if: 'p',
        position_sign: 's',
        page_position_sign: 'g',
        from_position_sign: 'f',
        statistical_from: 'x',
        searchPageExperimentGroupId: '3',
        searchPageUserGroupId: 4,
        searchType: '',
      },
      '/pages-sub/product-list/product-list?k=1&position_if=p&position_sign=s&page_position_sign=g&from_position_sign=f' +
        '&statistical_from=x&searchPageExperimentGroupId=3&searchPageUserGroupId=4&searchType=0',
    ],
    ['a page path with a city code', { type: 10, path: '/pages-sub/city-list/city-list?a=1' }, '/pages-sub/city-list/city-list?a=1&short='],
    ['an old configured page', { type: 4, link: '/pagesLoad/config-page/config-page?id=9' }, ''],
  ])('opens %s', async (_label, record, address) => {
    await open(record)
    // An empty expected address selects the looser check: only the new path and the leading `id=9`
    // matter, not the markers appended after them.
    if (address) expect(navigatedTo()).toBe(address)
    else expect(navigatedTo()).toMatch(/^\/pages\/config-page\/config-page\?id=9&/)
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  // The two types refuse such an address in different places: type 3 in its own handler, type 8
  // inside `openWebviewPage`. Both need a row.
  it.each([
    [3, 'javascript:alert(localStorage.length)'],
    [3, 'data:text/html,<script>1</script>'],
    [8, 'javascript:alert(1)'],
  ])('a type %i link to %s opens nothing', async (type, link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open({ type, link })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(runtime.redirectTo).not.toHaveBeenCalled()
  })

  it('hands the record openPageOption to the opened page', async () => {
    const onPreJump = vi.fn()
    await open({ type: 2, link: '5', openPageOption: { onPreJump } })
    // The hook gets the mapped path without its query, which shows that the option survives the
    // way through `openLegacyLink` and `openRoutedPage`.
    expect(onPreJump).toHaveBeenCalledWith('/pages/item-view/item-view')
    expect(navigatedTo()).toMatch(/^\/pages\/item-view\/item-view\?id=5&/)
  })

  // The category travels through storage because the tab switch is given the bare path. The link
  // is caught in `openPagePath`, before any markers are appended.
  it('stores the category of a category-list link and switches to the category tab', async () => {
    await open({ type: 4, link: '/pages/cate-list/cate-list?cate=手机' })
    expect(fake.storage.get('cate')).toBe('手机')
    expect(switchedTo()).toBe(CATEGORY)
  })

  it('removes a stored category when the link names none', async () => {
    // Seeds a category left by an earlier link; if it stayed, the tab would preselect it for a
    // link that asked for none.
    fake.storage.set('cate', '电脑')
    await open({ type: 4, link: '/pagesTab/cate-list/cate-list?x=1' })
    expect(fake.storage.has('cate')).toBe(false)
    expect(switchedTo()).toBe(CATEGORY)
  })

  // The path first becomes `/pagesTab/index/index`, its query is cut off, and the route map then
  // gives the home tab. A page lies above the tab in the stack, and the tab must still be switched
  // to rather than pushed again.
  it('switches to the home tab for a legacy home path and drops its query', async () => {
    fake.setStack([HOME, '/pages-sub/product-list/product-list'])
    await open({ type: 4, link: '/pages/index/index?tab=2' })
    expect(switchedTo()).toBe(HOME)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing for a page-path link without a link', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open({ type: 4 })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })

  // `{ a: 1 }` is formed to `a=1` and encoded to `a%3D1`, then joined straight to `from=`. The
  // page option carries one more encoding of the whole address, so a single decode gives the
  // address with its suffix still encoded.
  it('opens a web link in the web view, the pass-on parameters encoded directly after the address', async () => {
    await open({ type: 8, link: 'https://h5.qorvix.com/act?from=', _transParams: { a: 1 } })
    const page = fake.pages.at(-1)!
    expect(page.route).toBe('pages-main/webview/webview')
    expect(decodeURIComponent(page.options.webviewUrl)).toBe('https://h5.qorvix.com/act?from=a%3D1')
  })

  // Form encoding turns the space into `+` and the ampersand value into `%26`, giving
  // `a=b+c&d=%26`. The second encoding keeps that text together as the one value of `q`.
  it('form-encodes several pass-on parameters before encoding them once more', async () => {
    await open({ type: 8, path: 'https://h5.qorvix.com/x?q=', _transParams: { a: 'b c', d: '&' } })
    const page = fake.pages.at(-1)!
    expect(decodeURIComponent(page.options.webviewUrl)).toBe(`https://h5.qorvix.com/x?q=${encodeURIComponent('a=b+c&d=%26')}`)
  })

  // The extra data becomes the query of the inner page, and that page is encoded as a whole, so
  // its `?id=3` stays inside the `page` parameter.
  it.each(['android', 'ios'] as const)('asks on %s before the Alipay app with the mini-program page and its query', async (os) => {
    runtime.os = os
    await open({ type: 9, appId: '2021', path: 'pages/index/index', extraData: { id: 3 } })
    const [address, onFail] = vi.mocked(confirmOpenAlipay).mock.calls[0]
    expect(address).toBe(`alipays://platformapi/startapp?appId=2021&page=${encodeURIComponent('pages/index/index?id=3')}`)
    // Runs the failure callback by hand, as the mocked prompt does not call it.
    onFail()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '无法连接至支付宝，请安装或稍后重试', icon: 'none', duration: 2000 })
  })

  // Only an object is turned into a query; JSON text is not parsed for this type, although type 13
  // does parse it.
  it('adds nothing to the mini-program page for extra data given as text', async () => {
    await open({ type: 9, appId: '1', path: 'p', extraData: '{"id":3}' })
    expect(vi.mocked(confirmOpenAlipay).mock.calls[0][0]).toBe('alipays://platformapi/startapp?appId=1&page=p')
  })

  // The refusal ends the call before a handler is looked up. Counting one dialog also shows that
  // the user is not asked a second time further down.
  it.each([8, 9])('opens nothing of type %i while Android consent is pending and refused', async (type) => {
    fake.setConsentPending(true)
    await open({ type, link: 'https://h5.qorvix.com/a', appId: '1', path: 'p' })
    expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(confirmOpenAlipay).not.toHaveBeenCalled()
  })

  // Types 11 and 12 have a handler that does nothing, 5 and 0 have none. The link is one that type
  // 4 would open, so it is the type alone that stops it.
  it.each([11, 12, 5, 0])('opens nothing for type %i', async (type) => {
    await open({ type, link: '/pages/order/order/order' })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  // Only JSON text yields a question. Broken text, missing data and an object that does hold a
  // `question` all open the selection with an empty one, and the tap is tracked in each case.
  it.each<[UnionLink['extraData'], string]>([
    ['{"question":"手机推荐"}', '手机推荐'],
    ['not json', ''],
    [undefined, ''],
    [{ question: 'x' }, ''],
  ])('tracks the AI selection tap and opens it with extra data %j', async (extraData, question) => {
    await open({ type: 13, extraData })
    expect(sensors.track).toHaveBeenCalledWith({ key: '$AiSelectClick', customProperties: { dynamicIntProps: { ai_select_click_from: 18 } } })
    expect(openAiSelect).toHaveBeenCalledWith(question)
  })

  describe('promoted coupons (type 999)', () => {
    // A complete record that can be received; the cases below spread it and change one field at a
    // time.
    const record: UnionLink = {
      type: 999,
      hash_id: 'h1',
      touch_point: 'order_list',
      config_id: 12,
      rule_id: 3,
      action_type: 'receive',
      order_id: 88,
      bill_id: 9,
    }

    it('receives the coupon once, then toasts, tracks and tells the promotion entries', async () => {
      // The login store is given the id as text, while the request expected below carries the
      // number 42.
      appStore.commit('user/SET_USER_ID', '42')
      getCoupon.mockResolvedValue({ status: 0, data: null })
      const received = vi.fn()
      eventBus.$add('app-coupon-promotion/receive-success', received)
      await open(record)
      expect(getCoupon).toHaveBeenCalledTimes(1)
      expect(getCoupon).toHaveBeenCalledWith({ hash_id: ['h1'], user_id: 42 }, { errorToast: false, loadingToast: false })
      expect($r.toast).toHaveBeenCalledWith({ type: 'success', content: '领券成功' })
      expect(trackCouponPromotion).toHaveBeenCalledWith(
        'app_coupon_promotion_receive_success',
        { action_type: 'receive', config_id: 12, hash_id: 'h1', has_coupon: undefined, rule_id: 3 },
        { bill_id: 9, order_id: 88, terminal: '', touch_point: 'order_list' },
      )
      expect(received).toHaveBeenCalledWith({ hash_id: 'h1', touch_point: 'order_list' })
      // Takes the listener off the shared bus so that events from later cases do not reach it.
      eventBus.$off('app-coupon-promotion/receive-success', received)
    })

    // Tracking and the bus event come after the awaited request, so a rejection skips both and
    // goes straight to the toast. The error's own message is not shown.
    it('says the coupons are gone when receiving fails, and tracks nothing', async () => {
      getCoupon.mockRejectedValue({ status: 20009, message: 'x' })
      await open(record)
      expect($r.toast).toHaveBeenCalledWith({ content: '很遗憾，券抢光了' })
      expect(trackCouponPromotion).not.toHaveBeenCalled()
    })

    // Being held may arrive as 1 or as `true`, and either stops the request before it is sent.
    it.each<[string, Partial<UnionLink>]>([
      ['the user holds it already', { has_coupon: 1 }],
      ['held, as a flag', { has_coupon: true }],
      ['there is no coupon id', { hash_id: undefined }],
    ])('does nothing when %s', async (_label, change) => {
      await open({ ...record, ...change })
      expect(getCoupon).not.toHaveBeenCalled()
      expect($r.toast).not.toHaveBeenCalled()
    })
  })
})

describe('openLegacyLink', () => {
  // The rows follow the rewriting of old tab paths. `/pages/my/my/my` is looked up as
  // `/pagesTab/my/my/my` and lands on a tab. The customer-service path is rewritten alike, but its
  // target is not in the tab bar, so it is pushed. Tab-style links lose their query, while the
  // unknown path keeps `x=1`.
  it.each<[string, string, 'navigateTo' | 'switchTab', string]>([
    ['an old tab path under "pages/tab-" keeps its package', '/pages/tab-x/tab-x?q=1', 'navigateTo', '/pages/tab-x/tab-x'],
    ['the old "my" page', '/pages/my/my/my?a=1', 'switchTab', '/pages-main/tab-user/tab-user'],
    ['the old customer-service tab, an ordinary page now', '/pages/customer-service/customer-service', 'navigateTo', '/pages-main/user-service/user-service'],
    ['an unknown path, as it is', '/pages-sub/new-thing/new-thing?x=1', 'navigateTo', '/pages-sub/new-thing/new-thing?x=1'],
  ])('opens %s', async (_label, url, operation, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openLegacyLink({ url })
    await settled()
    expect(vi.mocked(runtime[operation]).mock.calls.at(-1)?.[0].url).toBe(address)
  })

  // The last column says whether the missing-route warning is expected. The page check runs only
  // after the map gives no target, so a forwarded old path stays silent without it.
  it.each<[string, string, boolean]>([
    ['a current page', '/pages-order/order-detail/order-detail?id=7', false],
    ['a current page whose package is not a tab', '/pages-sub/city-list/city-list', false],
    ['an old path the map forwards', '/pages/order/detail/detail?id=7', false],
    ['an old path the map does not know', '/pages/old-thing/old-thing?x=1', true],
    ['a retired path', '/pages/my/friends/friends', true],
  ])('asks for a route-map entry only for a path that is no page: %s', async (_label, url, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openLegacyLink({ url })
    await settled()
    // Searches for a fixed part of the message, because other warnings may be logged during the
    // same opening and must not count.
    expect(warn.mock.calls.some((call) => call.some((value) => String(value).includes('路由映射')))).toBe(warned)
  })

  // Query values can hold personal or session data, so the log may name only the keys, here `code`
  // and `campaign`.
  it('names the path and the query keys of a missing route, never the query values', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openLegacyLink({ url: '/pages/old-thing/old-thing?code=QV7001&campaign=spring-2027' })
    await settled()
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('没有找到 /pages/old-thing/old-thing 的路由映射（参数：code、campaign）')
    expect(logged).not.toMatch(/QV7001|spring-2027/)
  })

  it('does nothing without a record', () => {
    openLegacyLink(undefined)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})

describe('couponPromotionTrackProps', () => {
  // The rows fix the sorting into text and integer properties: `'12'` becomes 12, `true` becomes 1
  // and `false` 0, while a numeric hash id 5 becomes `'5'`. Zero is kept, but empty text, null and
  // `'abc'` are left out. Malformed `json_data` must not throw.
  it.each<[string, Parameters<typeof couponPromotionTrackProps>, ReturnType<typeof couponPromotionTrackProps>]>([
    [
      'texts and numbers, the context naming the touch point',
      [{ config_id: '12', has_coupon: true }, { touch_point: 'order_list' }],
      { dynamicStrProps: { touch_point: 'order_list' }, dynamicIntProps: { config_id: 12, has_coupon: 1 } },
    ],
    [
      'the hash id from json_data text and the record touch point',
      [{ json_data: '{"hash_id":"j1"}', touch_point: 'home', rule_id: 0, has_coupon: false, action_type: '' }, {}],
      { dynamicStrProps: { touch_point: 'home', hash_id: 'j1' }, dynamicIntProps: { rule_id: 0, has_coupon: 0 } },
    ],
    [
      'invalid JSON and values that are no numbers left out',
      [{ json_data: '{', config_id: 'abc', rule_id: null, hash_id: 5 }, { order_id: 1 }],
      { dynamicStrProps: { hash_id: '5' }, dynamicIntProps: {} },
    ],
  ])('builds %s', (_label, args, expected) => {
    expect(couponPromotionTrackProps(...args)).toEqual(expected)
  })
})

describe('openUnionPage over a merchant shop', () => {
  const SHOP = '/pages-shop/shop-detail/shop-detail'

  // Replacement needs a real merchant on both sides: 501 on top gives way to 502. A top page with
  // `merch_id=null`, or a link with `merch_id=0`, counts as having none, so the new page is
  // stacked and the stack grows to three.
  it.each([
    ['a merchant shop on top is replaced by the newer one', `${SHOP}?merch_id=501`, `${SHOP}?serverid=73002&merch_id=502`, [HOME, `${SHOP}?serverid=73002&merch_id=502`]],
    ['a shop on top opened without merchant stays', `${SHOP}?merch_id=null`, `${SHOP}?serverid=73002&merch_id=502`, [HOME, `${SHOP}?merch_id=null`, `${SHOP}?serverid=73002&merch_id=502`]],
    ['a link without merchant is stacked', `${SHOP}?merch_id=501`, `${SHOP}?serverid=73002&merch_id=0`, [HOME, `${SHOP}?merch_id=501`, `${SHOP}?serverid=73002&merch_id=0`]],
  ])('%s', async (_label, top, link, expected) => {
    fake.setStack([HOME, top])
    await open({ type: 4, link })
    // Type 4 appends its markers to the link, so each address is cut at the first of them before
    // the stacks are compared.
    expect(fake.pages.map((page) => page.fullPath.split('&position_if')[0])).toEqual(expected)
  })
})

/*
 * Checks how the tab bar options are built, fetched, cached and measured, with the request, the
 * log and the platform replaced by mocks. The module under test keeps its cache in module
 * variables, so it is imported anew before each test and reached through `config`, not through a
 * static import. Small builders supply server answers, and the tests compare the mapped or
 * fallback options with the local ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are hoisted above the other statements, so the functions their factories use
 * have to be created in `vi.hoisted`.
 */
const h = vi.hoisted(() => ({ fetch: vi.fn(), log: vi.fn(), launch: vi.fn(() => '') }))
vi.mock('@/api/modules/home-requests', () => ({ fetchTabBarConfigData: h.fetch }))
vi.mock('@/utils/log', () => ({ log: h.log }))
vi.mock('@/platform', () => ({ runtime: { getLaunchArguments: h.launch } }))

type Module = typeof import('./tab-bar-config')
let config: Module

const LOCAL_PATHS = [
  'pages-main/tab-home/tab-home',
  'pages-main/tab-category/tab-category',
  'pages-main/tab-selection/tab-selection',
  'pages-main/tab-brand/tab-brand',
  'pages-main/tab-user/tab-user',
]

/**
 * An override is spread last and replaces whole fields: one that gives `image` has to give both of
 * its sources.
 */
function serverItems(count: number, overrides: Record<number, Record<string, unknown>> = {}) {
  return Array.from({ length: count }, (_, index) => ({ name: `项${index}`, type: 'normal', image: { src: `s${index}.png`, selected_src: `a${index}.png` }, ...overrides[index] }))
}

/**
 * `null` yields an empty `data` list, the case where the answer has no first entry.
 */
function answer(first: Record<string, unknown> | null) {
  return { status: 0, data: first ? [first] : [] }
}

beforeEach(async () => {
  // Empties the module registry so that the import below starts with no cached configuration or
  // preview id. Without it, one test's answer would serve the next and the request counts would be
  // wrong.
  vi.resetModules()
  h.fetch.mockReset()
  h.log.mockReset()
  config = await import('./tab-bar-config')
})

describe('the local tab bar options', () => {
  it('hold the five tab pages of the app settings, icons with a leading "/" at 48 rpx', () => {
    const local = config.localTabBarOptions()
    // `#fff` can only come from the app settings, since the fallback in the code is spelled
    // `#ffffff`.
    expect(local).toMatchObject({ textColor: '#333333', selectedColor: '#00c8be', backgroundType: 'color', backgroundColor: '#fff' })
    expect(local.items.map((item) => item.pagePath)).toEqual(LOCAL_PATHS)
    expect(local.items.map((item) => item.name)).toEqual(['首页', '分类', '1天起租', '同城', '我的'])
    expect(local.items[1]).toMatchObject({ type: 'normal', image: { src: '/static/app/cate.png', selectedSrc: '/static/app/cate-active.png', width: '48rpx', height: '48rpx' } })
    expect(config.customTabBarMode).toBe(true)
  })

  // Either sign is enough alone: a height of 1px or a font size of 0px.
  it.each([
    [{ height: '1px', fontSize: '12px' }, true],
    [{ height: '50px', fontSize: '0px' }, true],
    [{ height: '50px', fontSize: '12px' }, false],
  ])('draws its own bar for the settings %o: %s', (settings, custom) => {
    expect(config.isCustomTabBarMode(settings)).toBe(custom)
  })
})

describe('the server configuration', () => {
  it('fills local slot i with server item i; a middle button is 96 × 84 rpx', () => {
    // Four server items meet five local slots. The result follows the server's list, so it has
    // four items and the last local tab is left out. The numeric page id comes back as a string.
    const mapped = config.mapServerTabBar(
      { color: '#111', selected_color: '#f50', background_type: 'image', background_color: '#eee', background_image: 'bg.png', items: serverItems(4, { 2: { type: 'midButton', page_id: 24099 } }) },
      config.localTabBarOptions(),
    )
    expect(mapped).toMatchObject({ textColor: '#111', selectedColor: '#f50', backgroundType: 'image', backgroundImage: 'bg.png' })
    expect(mapped.items.map((item) => item.pagePath)).toEqual(LOCAL_PATHS.slice(0, 4))
    expect(mapped.items[2]).toMatchObject({ type: 'midButton', pageId: '24099', image: { src: 's2.png', selectedSrc: 'a2.png', width: '96rpx', height: '84rpx' } })
    expect(mapped.items[0]).toMatchObject({ pageId: undefined, image: { width: '48rpx', height: '48rpx' } })
  })

  it('is asked once per run and reused; a new preview id drops it', async () => {
    h.fetch.mockResolvedValue(answer({ is_open: 1, items: serverItems(5) }))
    const first = await config.fetchTabBarConfig()
    // `toBe` compares identity: the second call returns the cached object itself, not an equal
    // copy.
    expect(await config.fetchTabBarConfig()).toBe(first)
    expect(h.fetch).toHaveBeenCalledTimes(1)
    // Without a terminal or preview id the keys are left out, not sent as undefined.
    expect(h.fetch).toHaveBeenLastCalledWith({})
    // "123" differs from the initial empty id, so the cache is dropped and a second request goes
    // out. The next call repeats the id, finds the new cache and leaves the count at 2.
    await config.fetchTabBarConfig({ query: { preview_id: '123' } })
    expect(h.fetch).toHaveBeenLastCalledWith({ preview_id: '123' })
    await config.fetchTabBarConfig({ query: { preview_id: '123' } })
    expect(h.fetch).toHaveBeenCalledTimes(2)
  })

  // A closed configuration returns the local bar before any mapping and logs nothing. The other
  // rows throw inside the `try` and are logged. None of them fills the cache, hence the two
  // requests.
  it.each([
    ['closed', answer({ is_open: 0, items: serverItems(5) }), false],
    ['six items', answer({ is_open: 1, items: serverItems(6) }), true],
    ['no items list', answer({ is_open: 1 }), true],
    ['an item without image', answer({ is_open: 1, items: [{ name: '首页' }] }), true],
    ['no data', answer(null), true],
  ])('a %s answer gives the local bar and is asked again next time', async (_label, reply, logged) => {
    h.fetch.mockResolvedValue(reply)
    expect(await config.fetchTabBarConfig()).toEqual(config.localTabBarOptions())
    await config.fetchTabBarConfig()
    expect(h.fetch).toHaveBeenCalledTimes(2)
    // The message is the third argument of `log`, after the level and the tag.
    expect(h.log.mock.calls.some((call) => call[2] === '获取 tabBar 的异步配置失败，将使用本地配置')).toBe(logged)
  })

  it('never rejects: a failed request gives the local bar', async () => {
    h.fetch.mockRejectedValue(new Error('offline'))
    await expect(config.fetchTabBarConfig()).resolves.toEqual(config.localTabBarOptions())
  })
})

describe('the tab bar measures', () => {
  // At 375 px, 1 rpx is 0.5 px, so the 28 rpx padding is 14 px. An inset of 10 px leaves 4 px, or
  // 8 rpx, and the height is (60 + 4) / 0.5 = 128. An inset of 34 px leaves no padding. Zero takes
  // the early return with fixed values.
  it.each([
    [34, 375, 120, 0],
    [10, 375, 128, 8],
    [0, 375, 148, 28],
  ])('an inset of %i px at %i px gives %i rpx high with %i rpx padding', (inset, width, height, padding) => {
    const heights = config.tabBarHeights(inset, width)
    expect(heights.height).toBeCloseTo(height)
    expect(heights.paddingBottom).toBeCloseTo(padding)
  })

  it('writes rpx lengths for an inline style', () => {
    // A bare number is first given the `rpx` suffix, so both forms pass through the same
    // replacement.
    expect(config.barLength(148)).toBe('calc(var(--rpx) * 148)')
    expect(config.barLength('96rpx')).toBe('calc(var(--rpx) * 96)')
  })
})

describe('the preview id of the launch link', () => {
  // The query is decoded before it is parsed, so `%26` and `%3D` in the second link separate
  // parameters. In the third, only the text between the first and second "?" is read, which gives
  // 5 and not 9.
  it.each([
    ['qorvix://pages-main/tab-home/tab-home?tabBarPreviewId=123', '123'],
    ['qorvix://pages-main/tab-home/tab-home?a=1%26tabBarPreviewId%3D77', '77'],
    ['qorvix://x?tabBarPreviewId=5?tabBarPreviewId=9', '5'],
    ['qorvix://pages-main/tab-home/tab-home?tabBarPreviewId=', ''],
    ['qorvix://pages-main/tab-home/tab-home', ''],
    ['', ''],
  ])('%s names %o', (link, id) => {
    expect(config.readTabBarPreviewId(link)).toBe(id)
  })

  it('selects a slot by its page path, with or without a leading "/"', () => {
    const items = config.localTabBarOptions().items
    expect(config.indexOfTabPath(items, '/pages-main/tab-brand/tab-brand')).toBe(3)
    expect(config.indexOfTabPath(items, 'pages-main/tab-brand/tab-brand')).toBe(3)
    expect(config.indexOfTabPath(items, '/pages-main/tab-service/tab-service')).toBe(-1)
  })
})

/*
 * Drives the menu state directly, without mounting a component: the request, element sizes,
 * tracking, log and platform are replaced, while the selection and swipe code runs for real.
 * `loaded` answers the request and hands back a filled state, `release` plays a touch start and
 * end on it, and the tests then read the refs. Time is fake, so the delayed switch and the scroll
 * reset after it happen when a test advances the clock. Edge flags outlive a release, so the order
 * of `setStatus` and `release` calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'

/**
 * Created with `vi.hoisted` because the `vi.mock` factories are lifted above ordinary declarations
 * and need these spies by then.
 */
const h = vi.hoisted(() => ({ menus: vi.fn(), track: vi.fn(), log: vi.fn() }))
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/api/modules/page-requests', () => ({ fetchCategoryMenus: h.menus }))
// A 400 px column with 50 px entries; the centring test computes its offset from these two
// heights.
vi.mock('@/utils/get-react', () => ({ getElementRect: vi.fn(async (selector: string) => ({ height: selector === '.tab-category__menus' ? 400 : 50 })) }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/utils/log', () => ({ log: h.log }))

const { CATE_STORAGE_KEY, SWIPE_SWITCH_DELAY_MS, useCategoryMenus } = await import('./use-category-menus')

const answer = (...names: string[]) => ({ status: 0, data: { cate_data: names.map((menuName) => ({ menuName, tabData: [] })) } })
/**
 * Fills `changedTouches` alone, as a lifted finger does. The default x of 100 is the base
 * `release` adds `dx` to.
 */
const touch = (y: number, x = 100) => ({ changedTouches: [{ pageX: x, pageY: y }] })

async function loaded(...names: string[]) {
  h.menus.mockResolvedValue(answer(...names))
  const menus = useCategoryMenus(() => null)
  await menus.loadCategoryMenus()
  return menus
}

/** A touch from y `from` to y `to`, moving `dx` px sideways. */
function release(menus: Awaited<ReturnType<typeof loaded>>, from: number, to: number, dx = 0): void {
  menus.onContentTouchStart(touch(from))
  menus.switchMenuBySwipe(touch(to, 100 + dx))
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  h.menus.mockReset()
  h.track.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the category menus', () => {
  it('move to the next menu 400 ms after a release at the bottom edge, a release without travel counting as upward', async () => {
    const menus = await loaded('手机', '电脑', '相机')
    menus.setStatus('bottom')
    // dy is 0, which is not above 0, so the release takes the upward branch and finds the bottom
    // edge set.
    release(menus, 400, 400)
    expect(menus.nextSwitching.value).toBe(true)
    await vi.advanceTimersByTimeAsync(SWIPE_SWITCH_DELAY_MS - 1)
    expect(menus.selected.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(menus.selected.value).toBe(1)
    expect(menus.nextSwitching.value).toBe(false)
    // The pane lands just below its top edge.
    await vi.advanceTimersByTimeAsync(100)
    expect(menus.contentOffset.value).toBe(2)
  })

  it('move to the previous menu at the top edge, never before the first nor past the last', async () => {
    const menus = await loaded('手机', '电脑')
    menus.setStatus('top')
    // The direction and the edge both fit, but menu 0 has nothing before it, so no switch is even
    // announced.
    release(menus, 300, 400)
    expect(menus.previousSwitching.value).toBe(false)
    menus.swichMenu(1)
    menus.setStatus('bottom')
    release(menus, 400, 300)
    await vi.advanceTimersByTimeAsync(SWIPE_SWITCH_DELAY_MS)
    expect(menus.selected.value).toBe(1)
    // The edge has to be reported again: the upward release just before cleared the top flag,
    // although it switched nothing.
    menus.setStatus('top')
    release(menus, 300, 400)
    await vi.advanceTimersByTimeAsync(SWIPE_SWITCH_DELAY_MS)
    expect(menus.selected.value).toBe(0)
  })

  it('ignore a release that ends a pull, a sideways one, and one away from the edge', async () => {
    const menus = await loaded('手机', '电脑', '相机')
    menus.setStatus('bottom')
    menus.pulling.value = true
    release(menus, 400, 300)
    menus.pulling.value = false
    // 60 px sideways against 20 px up counts as sideways. It returns before touching the edge
    // flags, so the bottom edge is still set afterwards.
    release(menus, 400, 380, 60)
    await vi.advanceTimersByTimeAsync(SWIPE_SWITCH_DELAY_MS)
    expect(menus.selected.value).toBe(0)
    // A downward release clears the bottom edge.
    release(menus, 300, 400)
    release(menus, 400, 300)
    await vi.advanceTimersByTimeAsync(SWIPE_SWITCH_DELAY_MS)
    expect(menus.selected.value).toBe(0)
  })

  it('track a tap on another menu only, and centre the selection', async () => {
    const menus = await loaded(...Array.from({ length: 16 }, (_, index) => `类目${index}`))
    menus.swichMenu(0)
    expect(h.track).not.toHaveBeenCalled()
    menus.swichMenu(10)
    expect(h.track).toHaveBeenCalledWith({ key: '$CategoryPageTabColumnClick' })
    // Lets the unawaited measurement and the selection watcher finish before the offset is read.
    await vi.advanceTimersByTimeAsync(0)
    // The middle of entry 10 lies at 525 px; less half the column, the offset is 325.
    expect(menus.columnOffset.value).toBe(10 * 50 + 25 - 200)
  })

  it('keep the chosen menu by name over a reload; a stored name applies only to a first load and on a show', async () => {
    fake.storage.set(CATE_STORAGE_KEY, '相机')
    const menus = await loaded('手机', '电脑', '相机')
    expect(menus.selected.value).toBe(2)
    fake.storage.set(CATE_STORAGE_KEY, '手机')
    h.menus.mockResolvedValue(answer('相机', '手机'))
    await menus.loadCategoryMenus()
    // The remembered name has moved from index 2 to index 0, and the newly stored name is not
    // consulted.
    expect(menus.selected.value).toBe(0)
    menus.selectStoredMenu()
    expect(menus.selected.value).toBe(1)
  })

  it('keep the menus of a failed reload and end the load', async () => {
    const menus = await loaded('手机')
    h.menus.mockRejectedValue(new Error('offline'))
    // The rejection is logged inside the load, so a caller needs no catch of its own.
    await expect(menus.loadCategoryMenus()).resolves.toBeUndefined()
    expect(menus.menus.value.map((entry) => entry.menuName)).toEqual(['手机'])
    expect(h.log).toHaveBeenCalledWith('warn', 'pages-main/tab-category', '分类数据加载失败', expect.any(Error))
  })
})

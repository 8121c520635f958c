/*
 * These tests feed touch and scroll events to the header gesture and check the shared `configObj`
 * together with the navigation bar calls. The header is measured first, at a stubbed height of
 * 200, because a release snaps to that height. Fake timers control when the throttled move handler
 * accepts another event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The bar stubs return promises because the composable chains `catch` on their results.
 */
const platform = vi.hoisted(() => ({
  colour: vi.fn(() => Promise.resolve({})),
  title: vi.fn(() => Promise.resolve({})),
  rect: vi.fn(),
}))
vi.mock('@/platform', () => ({ runtime: { setNavigationBarColor: platform.colour, setNavigationBarTitle: platform.title } }))
vi.mock('@/utils/get-react', () => ({ getElementRect: platform.rect }))

const { useShopHeaderTouch } = await import('./use-shop-header-touch')

const at = (clientY: number, clientX = 100) => ({ touches: [{ clientX, clientY }], changedTouches: [{ clientX, clientY }] })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  platform.rect.mockResolvedValue({ height: 200 })
})
afterEach(() => vi.useRealTimers())

async function measured() {
  const gesture = useShopHeaderTouch()
  // `onContentScroll` stores the position in the tab whose id equals `goodsType`, so the list
  // needs an entry that matches.
  gesture.configObj.newTopLevelTabs = [{ title: '商品', id: 1, show: true, scrollTop: 0 }]
  await gesture.measureShopHeader()
  return gesture
}

describe('the header gesture', () => {
  it('moves with the finger at most once per 10 ms and snaps on release', async () => {
    const gesture = await measured()
    gesture.touchstart(at(500))
    gesture.touchmove(at(450))
    // Still inside the 10 ms window, so this move is ignored and the offset stays at 450 - 500 =
    // -50, not -200.
    gesture.touchmove(at(300))
    expect(gesture.configObj.touchMoveY).toBe(-50)
    vi.advanceTimersByTime(10)
    gesture.touchmove(at(420))
    expect([gesture.configObj.touchMoveY, gesture.configObj.isMoveEnd]).toEqual([-80, false])
    expect(platform.colour).toHaveBeenLastCalledWith(expect.objectContaining({ backgroundColor: '#FFFFFF' }))
    // Released at -80, the header snaps to the full measured height, -200.
    gesture.touchend()
    expect(gesture.configObj).toMatchObject({ touchMoveY: -200, fixedFlags: true, isMoveEnd: true, transitionDuration: 0.3, hasScrollToTop: true })
    expect(platform.title).toHaveBeenLastCalledWith({ title: ' ' })
  })

  it('drops a pushed-up header when its list scrolls back to the top or reaches its upper end', async () => {
    const gesture = await measured()
    gesture.pushUpFully()
    gesture.onContentScroll({ detail: { scrollTop: 30 } })
    expect(gesture.configObj.fixedFlags).toBe(true)
    expect(gesture.configObj.newTopLevelTabs[0]?.scrollTop).toBe(30)
    gesture.onContentScroll({ detail: { scrollTop: 0 } })
    expect(gesture.configObj).toMatchObject({ touchMoveY: 0, fixedFlags: false, isMoveEnd: true })
    gesture.pushUpFully()
    // Zeroed so that the 0.3 below proves `onScrollToUpper` sets the duration itself.
    gesture.configObj.transitionDuration = 0
    gesture.onScrollToUpper()
    expect(gesture.configObj).toMatchObject({ touchMoveY: 0, fixedFlags: false, transitionDuration: 0.3 })
  })

  it('stops measuring after the first release in the pushed-up state', async () => {
    const gesture = await measured()
    gesture.touchstart(at(500))
    gesture.touchmove(at(400))
    gesture.touchend()
    // The release at -100 set `hasScrollToTop`, so the next measurement returns before querying;
    // 320 is never read and the height stays 200.
    platform.rect.mockResolvedValue({ height: 320 })
    await gesture.measureShopHeader()
    expect([gesture.configObj.shopDetailsHeight, gesture.configObj.shopDetailsTop]).toEqual([200, 200])
    expect(platform.rect).toHaveBeenCalledTimes(1)
  })

  it('measures 0 when the header block is missing', async () => {
    // A null rectangle falls back to height 0 instead of throwing.
    platform.rect.mockResolvedValue(null)
    const gesture = useShopHeaderTouch()
    await gesture.measureShopHeader()
    expect(gesture.configObj.shopDetailsTop).toBe(0)
  })
})

/*
 * Checks the arithmetic that turns touch positions into header changes and header state into
 * styles. `dragChange` covers the finger's move, `releaseChange` where the header settles, and the
 * geometry and style functions what the page looks like at a given offset. Nearly all cases use a
 * 200 px header and a touch starting at (100, 500), so expected numbers can be worked out by hand.
 * Inputs are plain records built anew by `header`, with no DOM or real touch events involved.
 */
import { describe, expect, it } from 'vitest'
import {
  createShopHeaderConfig,
  dragChange,
  pageGeometry,
  releaseChange,
  shopContentLift,
  shopHeadStyle,
  shopHeaderRest,
  type ShopHeaderConfig,
} from './shop-header-gesture'

/**
 * Height and top are both 200 on purpose: snapping uses `shopDetailsTop`, while `isFullyUp`
 * compares the offset with `shopDetailsHeight`, so a snapped header counts as fully up only when
 * they match. The default `goodsType` of 1 selects the tab with id 1 in the cases below.
 */
const header = (patch: Partial<ShopHeaderConfig> = {}): ShopHeaderConfig => ({
  ...createShopHeaderConfig(),
  shopDetailsHeight: 200,
  shopDetailsTop: 200,
  startX: 100,
  startY: 500,
  ...patch,
})
const UP = { touchMoveY: -200, fixedFlags: true }

describe('releasing the header', () => {
  // The thresholds for 200 px are 0.2 × 200 = 40 and 0.8 × 200 = 160. A push of 39 is too short
  // and 40 is enough; from the top, an offset of −160 counts as pulled back and −161 does not.
  it.each([
    ['pushed up 39 px drops back', -39, false, { touchMoveY: 0, fixedFlags: false }],
    ['pushed up 40 px stays up', -40, false, { touchMoveY: -200, fixedFlags: true }],
    ['pulled down 40 px drops', -160, true, { touchMoveY: 0, fixedFlags: false }],
    ['pulled down 39 px stays up', -161, true, { touchMoveY: -200, fixedFlags: true }],
    ['dragged below its start drops', 30, false, { touchMoveY: 0, fixedFlags: false }],
  ])('a 200 px header %s', (_name, touchMoveY, fixedFlags, expected) => {
    expect(releaseChange(touchMoveY, 200, fixedFlags)).toEqual(expected)
  })
})

describe('dragging the header', () => {
  it('follows an upward finger and snaps up during the move once the drag passes twice the height', () => {
    expect(dragChange(header(), { x: 100, y: 420 })).toEqual({ change: { isMoveEnd: false, touchMoveY: -80 }, followBar: true })
    // The finger moved 400 px up, and half of that equals the height of 200, so the snap already
    // happens at exactly twice the height, before any release.
    expect(dragChange(header(), { x: 100, y: 100 }).change).toEqual({ isMoveEnd: true, fixedFlags: true, touchMoveY: -200 })
  })

  // With `followBar` false the list scrolls instead. A list more than 5 px down keeps the gesture,
  // so 6 leaves the header alone, while at 0 it follows the finger: −200 + 60 = −140. The sideways
  // move covers 100 px across against 50 px up, so not even `isMoveEnd` changes.
  it.each([
    ['a downward drag on a shown header', header(), { x: 100, y: 560 }, { isMoveEnd: false }, false],
    ['a downward drag on a pushed-up header over a list 6 px down', header({ ...UP, newTopLevelTabs: [{ title: '商品', id: 1, show: true, scrollTop: 6 }] }), { x: 100, y: 560 }, { isMoveEnd: false }, false],
    ['a downward drag on a pushed-up header over a list at its top', header({ ...UP, newTopLevelTabs: [{ title: '商品', id: 1, show: true, scrollTop: 0 }] }), { x: 100, y: 560 }, { isMoveEnd: false, touchMoveY: -140 }, false],
    ['an upward drag on a pushed-up header', header(UP), { x: 100, y: 400 }, { isMoveEnd: false }, false],
    ['a sideways move', header(), { x: 200, y: 450 }, {}, true],
  ])('%s', (_name, config, point, change, followBar) => {
    expect(dragChange(config, point)).toEqual({ change, followBar })
  })
})

describe('offsets and geometry', () => {
  // The lift is half the push, capped at the title bar plus 20: 40 gives 20, while 200 would give
  // 100 and stops at 44 + 20 = 64.
  it.each([
    [10, 44, 0],
    [0, 44, 0],
    [-40, 44, 20],
    [-200, 44, 64],
  ])('the contents rise %#', (touchMoveY, titleBar, lift) => {
    expect(shopContentLift(touchMoveY, titleBar)).toBe(lift)
  })

  it('rests on the compact row while pushed up and on the whole header otherwise', () => {
    // A single pixel of push is enough to switch to the compact row's 58.
    expect([shopHeaderRest(-1, 200), shopHeaderRest(0, 200), shopHeaderRest(5, 200)]).toEqual([58, 200, 200])
  })

  it('lays out the page shown and fully pushed up', () => {
    // Android adds 48 to the status bar, so 20 + 48 = 68. The minus in `translateY(-0px)` is
    // literal text in the template, present even when the lift is 0.
    const shown = pageGeometry(header(), { statusBarHeight: 20, platform: 'android' })
    expect(shown).toEqual({
      tabsHeightPx: 68,
      topBarStyle: { height: '68px', paddingTop: '30px', background: 'transparent', width: '100vw' },
      compactBack: false,
      searchBarStyle: { opacity: '1' },
      contentListStyle: { top: '68px', height: 'calc(100vh - 68px + 0px)', transform: 'translateY(-0px)', transitionDuration: '0s', transitionProperty: 'all' },
      headerBoxStyle: { height: '200px' },
      tabContentStyle: { transitionDuration: '0s', transitionProperty: 'all' },
    })
    // Without a status bar height 0 is used, and other platforms add 44. The header box would
    // shrink to 200 − 200 = 0 but is held at the compact 58, and the search bar's opacity runs on
    // to 1 − 200 / 40 = −4.
    const up = pageGeometry(header({ ...UP, transitionDuration: 0.3 }), { platform: 'ios' })
    expect(up).toEqual({
      tabsHeightPx: 44,
      topBarStyle: { height: '44px', paddingTop: '10px', background: 'transparent', width: '12vw' },
      compactBack: true,
      searchBarStyle: { opacity: '-4', display: 'none' },
      contentListStyle: {
        top: '44px',
        height: 'calc(100vh - 44px + 64px)',
        transform: 'translateY(-64px)',
        marginTop: '20rpx',
        transitionDuration: '0.3s',
        transitionProperty: 'all',
      },
      headerBoxStyle: { height: '58px', marginBottom: '10rpx' },
      tabContentStyle: { transitionDuration: '0.3s', transitionProperty: 'all' },
    })
    // While a drag is in progress the transition is off, so the contents track the finger without
    // lagging.
    expect(pageGeometry(header({ touchMoveY: -20, isMoveEnd: false }), {}).tabContentStyle.transitionProperty).toBe('none')
  })
})

describe('the header style record', () => {
  const brandShop = { brand_label: '官方', brand_shop_decorate: { shop_back_image: 'bg.png' } }

  it('has eleven keys and shows the search button only when fully up', () => {
    const shown = shopHeadStyle(header(), {})
    expect(Object.keys(shown)).toHaveLength(11)
    expect(shown).toMatchObject({ shopCardsStyle: {}, shopInfoStyle: {}, imageStyle: { width: '128rpx' }, searchBtnStyle: { display: 'none' }, isScrollToTop: false })
    // At an offset of 200 the limits apply: the shift of 0.3 × 200 = 60 stops at 24, and the
    // image, which would shrink to 28, stops at 84.
    const up = shopHeadStyle(header(UP), brandShop)
    expect(up).toMatchObject({
      shopCardsStyle: { paddingTop: '0rpx' },
      shopInfoStyle: { transform: 'translateX(24px)' },
      commonStyle: { opacity: '-1', display: 'none' },
      titleStyle: { color: '#FFFFFF', width: '248rpx' },
      imageStyle: { width: '84rpx', height: '84rpx' },
      titleIconStyle: { display: 'none' },
      searchBtnStyle: { display: 'flex', paddingLeft: '24rpx', color: '#FFFFFF' },
      isScrollToTop: true,
    })
  })

  it('follows a partial push', () => {
    // A quarter of the way up, the padding is 24 × 0.75 = 18, the shift 0.3 × 50 = 15 and the
    // image 128 − 25 = 103.
    const style = shopHeadStyle(header({ touchMoveY: -50 }), { brand_label: '官方' })
    expect(style).toMatchObject({
      shopCardsStyle: { paddingTop: '18rpx' },
      shopInfoStyle: { transform: 'translateX(15px)' },
      commonStyle: { opacity: '0.5' },
      shopTipsTagsStyle: { opacity: String(1 - 50 / 75) },
      imageStyle: { width: '103rpx' },
      serviceItemStyle: { transform: 'translateY(-5px)' },
      isScrollToTop: false,
    })
    // `display` is added only when the header is fully up and the fade has gone below 0; a partial
    // push fades but keeps its space.
    expect(style.commonStyle.display).toBeUndefined()
  })
})

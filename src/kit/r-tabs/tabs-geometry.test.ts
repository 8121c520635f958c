// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fadeState, placeIndicator, scrollTarget, tabsFlags } from './tabs-geometry'

/**
 * Boxes carry only a left edge and a size; the height matters just for the pill and the line.
 */
const box = (left: number, width: number, height = 40) => ({ left, width, height })

describe('tabsFlags', () => {
  // Capsule and mixin get no line even with showLine on. A vertical basic list falls back to the
  // static line although animation is on, and card keeps its indicator without showLine.
  it.each([
    ['basic', 'horizontal', true, true, { indicatorDisabled: false, staticLine: false }],
    ['basic', 'horizontal', true, false, { indicatorDisabled: true, staticLine: true }],
    ['basic', 'horizontal', false, true, { indicatorDisabled: true, staticLine: false, lineFree: true }],
    ['capsule', 'horizontal', true, true, { indicatorDisabled: true, staticLine: false }],
    ['mixin', 'horizontal', true, true, { indicatorDisabled: true, staticLine: false }],
    ['card', 'horizontal', false, true, { indicatorDisabled: false, lineFree: false, fades: false }],
    ['basic', 'vertical', true, true, { indicatorDisabled: true, staticLine: true }],
  ])('%s %s showLine=%s animation=%s', (type, direction, showLine, animation, expected) => {
    // toMatchObject compares only the flags a row names, so each row lists just those that matter
    // to it.
    expect(tabsFlags(type, direction, showLine, animation)).toMatchObject(expected)
  })
})

describe('placeIndicator', () => {
  const area = box(0, 375)
  // Three 125 px items fill the 375 px area exactly, so the strip neither scrolls nor leaves space
  // at its sides.
  const items = [box(0, 125), box(125, 125), box(250, 125)]

  it('centres the line under the chosen tab', () => {
    // The 28 px line is centred in the item at 125: 125 + 48.5 = 173.5.
    expect(placeIndicator('basic', 1, items, box(140, 95), box(0, 28, 4), area)).toMatchObject({ x: 125 + (125 - 28) / 2, y: 0 })
  })

  it('measures from the area edge when the items do not fill it', () => {
    const narrow = [box(20, 60), box(80, 60)]
    // The items cover only 20 to 140 of the area, so the leading 20 px must count. The line starts
    // at 80 + (60 - 20) / 2 = 100.
    expect(placeIndicator('basic', 1, narrow, box(80, 60), box(0, 20, 4), area).x).toBe(80 + 20)
  })

  it('counts the widths before the chosen item when the strip scrolls, whatever the scroll offset', () => {
    const scrolled = [box(-200, 100), box(-100, 100), box(0, 100), box(100, 100), box(200, 100)]
    // Three items of 100 px come before the chosen one, and the 20 px line is inset by 40, giving
    // 340. Using the on-screen left of 100 would make the line drift as the strip scrolls.
    expect(placeIndicator('basic', 3, scrolled, box(100, 100), box(0, 20, 4), box(0, 300)).x).toBe(300 + 40)
  })

  it('gives the card pill the tab size, centred behind it', () => {
    // x is the tab's own left edge and y is half its height, 30 / 2 = 15. The indicator's measured
    // size is 0 here, so the width and height must come from the tab.
    expect(placeIndicator('card', 0, items, { left: 10, width: 105, height: 30 }, box(0, 0, 0), area)).toEqual({
      x: 10,
      y: 15,
      width: 105,
      height: 30,
    })
  })
})

describe('scrollTarget', () => {
  it('centres the chosen tab', () => {
    // area 0..375 scrolled by 600; the fifteenth tab sits at 380..460 on screen
    expect(scrollTarget('center', { start: 600, itemStart: 380, itemSize: 80, areaStart: 0, areaSize: 375 })).toBe(600 + 380 - 147.5)
  })

  it('aligns a tab wider than the area to its left edge', () => {
    // Centring would give 50 + 62.5 = 112.5 and push the start of the tab out of view.
    expect(scrollTarget('center', { start: 0, itemStart: 50, itemSize: 500, areaStart: 0, areaSize: 375 })).toBe(50)
  })

  it('does not scroll a fully visible tab in another mode', () => {
    // The tab covers 50 to 130, inside 0 to 375, and null means leave the offset alone.
    expect(scrollTarget('auto', { start: 100, itemStart: 50, itemSize: 80, areaStart: 0, areaSize: 375 })).toBeNull()
  })

  it('scrolls just enough to show the right edge of a tab cut at the right', () => {
    // The right edge is at 340 + 80 = 420, 45 px past the area, so 100 grows to 145.
    expect(scrollTarget('auto', { start: 100, itemStart: 340, itemSize: 80, areaStart: 0, areaSize: 375 })).toBe(145)
  })

  it('aligns left edges when the tab is cut at the left', () => {
    // The tab starts 30 px before the area, so the offset drops from 100 to 70.
    expect(scrollTarget('auto', { start: 100, itemStart: -30, itemSize: 80, areaStart: 0, areaSize: 375 })).toBe(70)
  })

  it('adds a fraction below 1 px when the target equals the current offset', () => {
    // The centred target is 147.5 - 147.5 = 0, the same as the start. The last argument supplies
    // the fraction, fixed here so that the result is exact.
    expect(scrollTarget('center', { start: 0, itemStart: 147.5, itemSize: 80, areaStart: 0, areaSize: 375 }, () => 0.25)).toBe(0.25)
  })
})

describe('fadeState', () => {
  it('shows the leading fade when scrolled and the trailing one while the last tab centre is beyond the edge', () => {
    // The last tab's centre is 350 + 80 / 2 = 390, past 375, so the trailing fade shows. In the
    // second case it is 320, inside the edge, and the offset of 12 turns on the leading fade.
    expect(fadeState(0, 350, 80, 375)).toEqual({ leading: false, trailing: true })
    expect(fadeState(12, 300, 40, 375)).toEqual({ leading: true, trailing: false })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { layoutKey, measureNavBarLayout, systemBarColors, totalNavBarHeight } from './nav-bar-layout'

describe('measureNavBarLayout', () => {
  it('phone app with a 24 px status bar and no menu button: 44 px bar, 68 px in all', () => {
    const layout = measureNavBarLayout({ runtimePlatform: 'app', statusBarHeight: () => 24 })
    expect(layout).toEqual({
      platform: 'other',
      statusBarHeight: 24,
      statusBarHeightReady: true,
      navBarHeight: 44,
      contentLeft: 16,
      contentWidth: '100%',
      measurementReady: true,
    })
    // 24 for the status bar plus 44 for the bar itself; without the safe area only the 44 counts.
    expect(totalNavBarHeight(layout, true)).toBe(68)
    expect(totalNavBarHeight(layout, false)).toBe(44)
  })

  // The button starts at 28, 8 px below the status bar of 20. The same gap is added below it, so
  // 32 + 2 × 8 gives 48.
  it('takes the bar height from a menu-button rectangle: gap 8 gives 48 px, main row as wide as its left edge', () => {
    const layout = measureNavBarLayout({
      runtimePlatform: 'app',
      statusBarHeight: () => 20,
      menuButtonRect: () => ({ top: 28, height: 32, left: 281, right: 368, bottom: 60, width: 87 }),
    })
    expect(layout.navBarHeight).toBe(48)
    expect(layout.contentWidth).toBe(281)
  })

  it('falls back to the rectangle top and ignores an incomplete rectangle or a failing query', () => {
    const fromRect = measureNavBarLayout({
      runtimePlatform: 'app',
      statusBarHeight: () => undefined,
      menuButtonRect: () => ({ top: 30, height: 32, left: 280, right: 367, bottom: 62, width: 87 }),
    })
    // With no reported height the rectangle's top of 30 serves as the status bar. That leaves a
    // gap of 0, and the button's height of 32 is raised to the minimum of 44.
    expect(fromRect).toMatchObject({ statusBarHeight: 30, statusBarHeightReady: true, navBarHeight: 44 })
    const broken = measureNavBarLayout({
      runtimePlatform: 'app',
      statusBarHeight: () => 24,
      menuButtonRect: () => {
        throw new Error('no')
      },
    })
    // A throwing button query costs only the rectangle; the measurement goes on as if there were
    // none.
    expect(broken).toMatchObject({ navBarHeight: 44, contentWidth: '100%' })
  })

  it('without status bar information counts it as 0, not ready', () => {
    // -1 is a finite number but no height, so it is treated like a missing one.
    expect(measureNavBarLayout({ runtimePlatform: 'app', statusBarHeight: () => -1 })).toMatchObject({ statusBarHeight: 0, statusBarHeightReady: false })
  })

  // Unlike a failing button query, a failing status bar reader ends the whole measurement. The
  // record then differs from a normal one in its width of 70% and in not being ready.
  it('gives the fallback record when reading the system information throws', () => {
    const layout = measureNavBarLayout({
      runtimePlatform: 'app',
      statusBarHeight: () => {
        throw new Error('gone')
      },
    })
    expect(layout).toEqual({
      platform: 'other',
      statusBarHeight: 0,
      statusBarHeightReady: false,
      navBarHeight: 44,
      contentLeft: 16,
      contentWidth: '70%',
      measurementReady: false,
    })
  })

  it('compares layouts by all seven fields', () => {
    const a = measureNavBarLayout({ runtimePlatform: 'app', statusBarHeight: () => 24 })
    const b = measureNavBarLayout({ runtimePlatform: 'app', statusBarHeight: () => 44 })
    // The copy is another object with equal fields, so the key compares by content and not by
    // identity.
    expect(layoutKey(a)).toBe(layoutKey({ ...a }))
    expect(layoutKey(a)).not.toBe(layoutKey(b))
  })
})

describe('systemBarColors', () => {
  // Only six-digit hex colours are passed on. The gradient gives way to the theme's own colour,
  // and so does #fff, whose result merely looks like an expansion because the light default is
  // white too.
  it.each([
    ['light', undefined, { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['dark', undefined, { frontColor: '#ffffff', backgroundColor: '#202020' }],
    ['light', '#00C8BE', { frontColor: '#000000', backgroundColor: '#00C8BE' }],
    ['light', '#fff', { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['dark', 'linear-gradient(#000, #fff)', { frontColor: '#ffffff', backgroundColor: '#202020' }],
  ])('%s with %s', (theme, background, expected) => {
    expect(systemBarColors(theme, background)).toEqual(expected)
  })
})

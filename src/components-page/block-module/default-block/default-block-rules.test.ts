/*
 * Pins down when a default block shows and which box style its settings produce. Visibility is
 * checked with a fixed app terminal against an optional simulated one. The style cases go through
 * defaultBlockStyle, which merges the settings with the filtered css text, and through
 * configuredStyle alone, to show which declarations survive the filter.
 */
import { describe, expect, it } from 'vitest'
import { configuredStyle, defaultBlockStyle, isDefaultBlockShown } from './default-block-rules'

describe('the default block', () => {
  it.each([
    [undefined, undefined, true],
    [[], undefined, true],
    [['wx.mini', 'app.v1'], undefined, true],
    [['wx.mini'], undefined, false],
    [['wx.mini'], 'wx.mini', true],
    [['app.v1'], 'wx.mini', false],
  ])('terminals %j with simulated terminal %j shows: %s', (terminal, simulated, shown) => {
    // The simulated terminal replaces the app's and is not added to it: a list of only 'app.v1'
    // hides the block while 'wx.mini' is simulated.
    expect(isDefaultBlockShown({ terminal }, 'app.v1', simulated)).toBe(shown)
  })

  it('floats absolutely with a float value, fixed without, offsets of 0 counting; the css comes last', () => {
    expect(defaultBlockStyle({ float: true, floatValue: 1, floatPosition: { top: 0 } })).toMatchObject({ position: 'absolute', zIndex: 10, top: 'calc(var(--rpx) * 0)' })
    // The css is merged last, yet its z-index never gets through the filter, so the float's 10
    // stays while the color is taken over.
    const fixed = defaultBlockStyle({ float: true, floatPosition: { bottom: 20 }, css: 'z-index: 30; color: red' })
    expect(fixed).toMatchObject({ position: 'fixed', zIndex: 10, bottom: 'calc(var(--rpx) * 20)', color: 'red' })
    expect(fixed).not.toHaveProperty('top')
    expect(defaultBlockStyle({ wrap: 'nowrap', width: 750 })).toMatchObject({ position: 'relative', whiteSpace: 'nowrap', overflowX: 'auto', width: 'calc(var(--rpx) * 750)' })
  })

  it('reads a style text as camel-case entries, rpx usable inline; anything but text gives none', () => {
    expect(configuredStyle('background-color: #fff;border-radius:8rpx')).toEqual({ backgroundColor: '#fff', borderRadius: 'calc(var(--rpx) * 8)' })
    expect(configuredStyle({ color: 'red' })).toEqual({})
  })

  it.each([
    ['a layer over the whole page', 'position: fixed; width: 100vw; height: 100vh; z-index: 99999; left: 0; top: 0', { top: '0' }],
    ['a picture from any host', 'background-color: #fff; background: url(https://elsewhere.example/x.png)', { backgroundColor: '#fff' }],
    ['a block pulled over the one above', 'margin-top: -3000px; position: absolute; top: -20px; height: 400rpx', { height: 'calc(var(--rpx) * 400)' }],
    ['a tab strip sticking to the top of its page', 'position: sticky; top: 0', { position: 'sticky', top: '0' }],
    ['a wide scroll strip, widths uncapped', 'width: 1500rpx; position: relative', { width: 'calc(var(--rpx) * 1500)', position: 'relative' }],
  ])('keeps of %s only what stays inside the block', (_name, css, kept) => {
    // A dropped declaration does not take its neighbours along: position: fixed goes but top: 0
    // stays, whereas top: -20px fails because only unsigned lengths pass.
    expect(configuredStyle(css)).toEqual(kept)
    expect(defaultBlockStyle({ css }).position).not.toBe('fixed')
  })
})

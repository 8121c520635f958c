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
    expect(isDefaultBlockShown({ terminal }, 'app.v1', simulated)).toBe(shown)
  })

  it('floats absolutely with a float value, fixed without, offsets of 0 counting; the css comes last', () => {
    expect(defaultBlockStyle({ float: true, floatValue: 1, floatPosition: { top: 0 } })).toMatchObject({ position: 'absolute', zIndex: 10, top: 'calc(var(--rpx) * 0)' })
    const fixed = defaultBlockStyle({ float: true, floatPosition: { bottom: 20 }, css: 'z-index: 30' })
    expect(fixed).toMatchObject({ position: 'fixed', zIndex: '30', bottom: 'calc(var(--rpx) * 20)' })
    expect(fixed).not.toHaveProperty('top')
    expect(defaultBlockStyle({ wrap: 'nowrap', width: 750 })).toMatchObject({ position: 'relative', whiteSpace: 'nowrap', overflowX: 'auto', width: 'calc(var(--rpx) * 750)' })
  })

  it('reads a style text as camel-case entries, rpx usable inline; anything but text gives none', () => {
    expect(configuredStyle('background-color: #fff;border-radius:8rpx')).toEqual({ backgroundColor: '#fff', borderRadius: 'calc(var(--rpx) * 8)' })
    expect(configuredStyle({ color: 'red' })).toEqual({})
  })
})

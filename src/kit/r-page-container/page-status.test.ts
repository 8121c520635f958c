/*
 * Checks how preset and given fields combine into a page status view, and when that view counts as
 * complete enough to draw.
 */
import { describe, expect, it } from 'vitest'
import { isPageStatusDrawn, resolvePageStatus } from './page-status'

describe('page status', () => {
  it('takes the preset and lets given fields win', () => {
    const view = resolvePageStatus({ status: 'failed', message: '订单不存在，请重新进入页面' })
    expect(view).toEqual({ image: 'PAGE', title: '页面遇到一些小问题', message: '订单不存在，请重新进入页面' })
    expect(isPageStatusDrawn(view)).toBe(true)
  })

  it('draws notFound with its single-space message', () => {
    const view = resolvePageStatus({ status: 'notFound' })
    expect(view.message).toBe(' ')
    expect(isPageStatusDrawn(view)).toBe(true)
  })

  // Each case leaves at least one field empty. 'toString' exists on each plain object's prototype,
  // so it yields no preset only because the lookup asks for own properties.
  it.each([
    ['an unknown status', { status: 'gone' }],
    ['no options', {}],
    ['a title alone', { title: '标题', image: 'https://img/a.png' }],
    ['a prototype key', { status: 'toString' }],
  ])('draws nothing for %s', (_name, options) => {
    expect(isPageStatusDrawn(resolvePageStatus(options))).toBe(false)
  })

  it('uses four distinct pictures for the five presets', () => {
    const images = ['failed', 'notFound', 'serverError', 'busy', 'disconnected'].map((status) => resolvePageStatus({ status }).image)
    // busy and disconnected share one picture, so five presets give a set of 4.
    expect(new Set(images).size).toBe(4)
    expect(images[3]).toBe(images[4])
  })
})

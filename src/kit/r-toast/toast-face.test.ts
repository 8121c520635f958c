/*
 * Checks the two functions behind the toast's look without mounting anything: one picks and cuts
 * the text, the other picks between glyph, blank area, picture and nothing. The icon table sets
 * out the precedence, with a named icon before the type and the type before the image.
 */
import { describe, expect, it } from 'vitest'
import { toastIcon, toastText } from './toast-face'

describe('toast text', () => {
  it('shows the content, else the title, cut to 24 characters', () => {
    // 26 characters go in and the first 24 come out.
    expect(toastText('一二三四五六七八九十一二三四五六七八九十一二三四五六', '')).toBe('一二三四五六七八九十一二三四五六七八九十一二三四')
    expect(toastText('', '标题')).toBe('标题')
    expect(toastText(undefined, undefined)).toBe('')
  })
})

describe('toast icon', () => {
  // "none" is itself a kind, so together with an image it still gives a blank area; the image
  // counts only when type and icon are both empty.
  it.each([
    ['warning', '', '', { kind: 'glyph', name: 'caution' }],
    ['error', '', '', { kind: 'glyph', name: 'error-circle' }],
    ['fail', '', '', { kind: 'glyph', name: 'error-circle' }],
    ['success', '', '', { kind: 'glyph', name: 'check-circle' }],
    ['none', '', '', { kind: 'blank' }],
    ['none', 'gift', '', { kind: 'glyph', name: 'gift' }],
    ['', 'success', '', { kind: 'glyph', name: 'check-circle' }],
    ['success', 'gift', '', { kind: 'glyph', name: 'gift' }],
    ['none', '', 'https://img/a.png', { kind: 'blank' }],
    ['', '', 'https://img/a.png', { kind: 'image', src: 'https://img/a.png' }],
    ['', '', '', { kind: 'none' }],
  ])('type %j, icon %j, image %j', (type, icon, image, expected) => {
    expect(toastIcon(type, icon, image)).toEqual(expected)
  })
})

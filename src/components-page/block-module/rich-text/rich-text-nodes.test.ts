/*
 * Covers two steps for configured rich text: the adaptation of tags on the node list, and the
 * filter that decides which inline styles may stay. The first works on whole node trees, the
 * second on one style string.
 */
import { describe, expect, it } from 'vitest'
import { presentationalStyle } from '@/platform/elements/q-rich-text/sanitize'
import { adaptRichTextNodes } from './rich-text-nodes'

describe('configured rich text', () => {
  it('adapts pictures, font, strike and headings, also inside other nodes', () => {
    // Font size 4 maps to 36rpx, while size 8 is not in the table and yields an empty style. The
    // font inside the paragraph checks that children are adapted too.
    const nodes = adaptRichTextNodes([
      { name: 'p', children: [{ name: 'font', attrs: { color: 'red', size: 4 }, children: [{ type: 'text', text: '先到先得' }] }] },
      { name: 'font', attrs: { size: 8 } },
      { name: 'img', attrs: { src: 'https://img/a.png', style: 'border: 1px solid' } },
      { name: 'strike', children: [{ type: 'text', text: '原价' }] },
      { name: 'h2', attrs: { style: 'color: blue;' } },
    ])
    // Order matters where a property repeats, as the later declaration wins: the fixed picture
    // style follows the configured one, but a heading's line height comes first and can be
    // overridden. Elements without attributes gain an empty attrs object.
    expect(nodes).toEqual([
      { name: 'p', attrs: {}, children: [{ name: 'span', attrs: { color: 'red', size: 4, style: 'color: red; font-size: 36rpx;' }, children: [{ type: 'text', text: '先到先得' }] }] },
      { name: 'span', attrs: { size: 8, style: '' } },
      { name: 'img', attrs: { src: 'https://img/a.png', style: 'border: 1px solid; max-width: 100%; width: 100%; display: block; margin-bottom: -1rpx;' } },
      { name: 'del', attrs: {}, children: [{ type: 'text', text: '原价' }] },
      { name: 'h2', attrs: { style: 'line-height: 1; color: blue;' } },
    ])
  })

  // A refused declaration is dropped alone and its neighbours stay. Widths are kept but capped to
  // the block: 2000px gains a max-width of 100%, and a max-width of 900px becomes min(900px,
  // 100%).
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['position: fixed; top: 0; z-index: 99; color: #d4380d', 'color: #d4380d'],
    ['background-color: red; background: url(https://x/y.png)', 'background-color: red'],
    ['width: expression(alert(1)); display: block; display: flex', 'display: block'],
    ['color: red /* x */; margin: 0 <b>', ''],
    // Nothing is pulled over what lies above, sized by the screen, or wider than the block.
    ['margin-top: -3000px; height: 4000px', 'height: 4000px'],
    ['margin: 0 -20px; margin-left: calc(0px - 3000px); color: red', 'color: red'],
    ['width: 100vw; height: 50dvh; font-size: 4vmin; line-height: 2', 'line-height: 2'],
    ['width: 2000px; margin-bottom: -1rpx', 'width: 2000px; margin-bottom: -1rpx; max-width: 100%'],
    ['max-width: 900px; width: 600px', 'max-width: min(900px, 100%); width: 600px'],
    ['', ''],
  ])('keeps only the presentation of %j', (style, kept) => {
    expect(presentationalStyle(style)).toBe(kept)
  })
})

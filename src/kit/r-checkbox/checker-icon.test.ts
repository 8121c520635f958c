// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkedSvg, checkerColors, firstColor, readDeclaration, tickScale, uncheckedSvg, writtenLength } from './checker-icon'

describe('style reading', () => {
  it('reads a declaration in any letter case up to the next ";"', () => {
    // The name matches in any letter case, and the value ends before ";", so the height after it
    // does not leak in.
    expect(readDeclaration('Width: 40rpx; height:40rpx', 'width')).toBe('40rpx')
    expect(readDeclaration('height:40rpx', 'width')).toBe('')
  })

  // The rgba row shows that spaces and commas inside the brackets belong to the token, which runs
  // to the closing bracket. 'none' holds no colour token and gives an empty text, which lets the
  // caller fall through to its next choice.
  it.each([
    ['1px solid #FF0000', '#FF0000'],
    ['rgba(0, 0, 0, 0.5) no-repeat', 'rgba(0, 0, 0, 0.5)'],
    ['2px dashed currentColor', 'currentColor'],
    ['none', ''],
  ])('first colour of %s', (shorthand, expected) => {
    expect(firstColor(shorthand)).toBe(expected)
  })

  it('takes the fill from background-color, then background, then color, then primary', () => {
    expect(checkerColors('background-color: red; background: blue', '', 'green', '#00c8be').fill).toBe('red')
    // url(x) is not a colour token, so the search goes on to the hex colour behind it.
    expect(checkerColors('background: url(x) #123456', '', 'green', '#00c8be').fill).toBe('#123456')
    expect(checkerColors('', '', 'green', '#00c8be').fill).toBe('green')
    expect(checkerColors(undefined, undefined, undefined, '#00c8be')).toEqual({ fill: '#00c8be', tick: '#fff', outline: '#9B9B9B' })
    // With no border-color declared, the outline comes from the colour inside the border
    // shorthand.
    expect(checkerColors('border: 1px solid #abc', 'color: #000', undefined, '#00c8be')).toMatchObject({ tick: '#000', outline: '#abc' })
  })
})

describe('icons', () => {
  // Only the first row has two non-zero lengths in one unit: 24 / 32 = 0.75. Different units, a
  // zero and a word such as 'auto' each leave the tick unscaled at 1.
  it.each([
    ['24rpx', '32rpx', 0.75],
    ['16px', '32rpx', 1],
    ['0rpx', '32rpx', 1],
    ['auto', '32rpx', 1],
  ])('tick %s on a %s checker scales by %s', (tick, checker, expected) => {
    expect(tickScale(tick, checker)).toBe(expected)
  })

  it('escapes colour texts inside the SVG', () => {
    // The fill contains each of the four characters that are escaped, so a missing or doubled
    // replacement shows up in the expected text.
    const svg = checkedSvg('circle', { fill: 'a"b<c>&', tick: '#fff', outline: '#9B9B9B' }, 1)
    expect(svg).toContain('fill="a&quot;b&lt;c&gt;&amp;"')
    expect(svg).toContain('<circle cx="24" cy="24" r="19.5"')
  })

  it('draws the unchecked outline 4 units wide', () => {
    expect(uncheckedSvg('round', { fill: '', tick: '', outline: '#9B9B9B' })).toContain('stroke-width="4"')
  })

  it('reads a bare number as rpx so that a "24" tick scales against a "32rpx" checker', () => {
    // Without writtenLength the units would be an empty text and 'rpx', which differ, and the
    // scale would be 1 instead of 0.75.
    expect(tickScale(writtenLength('24'), writtenLength('32rpx'))).toBe(0.75)
    expect(writtenLength(' 16px ')).toBe('16px')
  })
})

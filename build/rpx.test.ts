/*
 * Checks that rpx lengths and safe-area insets turn into CSS variables, in plain CSS and in a
 * template's style attributes.
 */
import { describe, expect, it } from 'vitest'
import { rpxInTemplate, rpxToCss } from './rpx'

describe('rpx transform', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(var(--rpx) * 750);'],
    ['margin: -12rpx 0.5rpx', 'margin: calc(var(--rpx) * -12) calc(var(--rpx) * 0.5)'],
    ['width: 20px', 'width: 20px'],
    ['padding-bottom: env(safe-area-inset-bottom)', 'padding-bottom: var(--safe-area-inset-bottom)'],
  ])('%s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })

  it('rewrites static template style attributes but not script text', () => {
    // The script's "10rpx" comes after the closing template tag, outside the slice that is
    // rewritten, so it must stay.
    const sfc = '<template><div style="height: 88rpx">a</div></template>\n<script setup>const s = "10rpx"</script>'
    expect(rpxInTemplate(sfc)).toBe('<template><div style="height: calc(var(--rpx) * 88)">a</div></template>\n<script setup>const s = "10rpx"</script>')
  })
})

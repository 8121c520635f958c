// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reportIconSize } from './report-icon-size'

describe('reportIconSize', () => {
  // Digits mean rpx even when passed as text, while text with a unit passes through and undefined
  // becomes an empty string.
  it.each([
    [12, 'calc(var(--rpx) * 12)'],
    ['12.5', 'calc(var(--rpx) * 12.5)'],
    ['16px', '16px'],
    ['1.2em', '1.2em'],
    [undefined, ''],
  ])('%j → %s', (size, expected) => {
    expect(reportIconSize(size)).toBe(expected)
  })
})

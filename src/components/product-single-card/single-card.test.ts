/*
 * Checks the rules of the one-row result card: which tags fit its row, when the cheaper price
 * shows and which coupon text wins. The width cases fix the estimate first, since the fitting
 * cases depend on its numbers.
 */
import { describe, expect, it } from 'vitest'
import type { CardTag } from '@/utils/service-tag'
import { couponTextOf, estimateTagWidth, showsCheaperLine, tagRowOf } from './single-card'

const tags = (...texts: string[]): CardTag[] => texts.map((text) => ({ text }))
/**
 * Default options for each case: a width of 472, and a tag count of 0, which means no count limit.
 */
const row = (options: Partial<Parameters<typeof tagRowOf>[3]>, service: CardTag[], item = {}, rentStart = '') =>
  tagRowOf(item, service, rentStart, { maxServiceTagWidth: 472, maxServiceTagCount: 0, fallbackToRentTag: false, tenancyInTagRow: false, ...options }).map((tag) => tag.text)

describe('the tag row', () => {
  it('estimates 10 per Latin character, 20 per other, 16 per tag and 10 between tags', () => {
    // Four characters at 20 plus 16 for the tag give 96; with the second tag it is 96 + 76 + 10 =
    // 182.
    expect(estimateTagWidth(['顺丰包邮'])).toBe(96)
    expect(estimateTagWidth(['送赠品'])).toBe(76)
    expect(estimateTagWidth(['顺丰包邮', '送赠品'])).toBe(182)
    expect(estimateTagWidth(['ab'])).toBe(36)
    expect(estimateTagWidth(Array(5).fill('六个中文字符'))).toBe(720)
  })

  it('keeps four of five wide tags, and five narrow ones', () => {
    // Five such tags measure 5 × 136 + 4 × 10 = 720, over 472, so four stay. Five single letters
    // measure 5 × 26 + 40 = 170 and all stay.
    expect(row({}, tags(...Array(5).fill('六个中文字符')))).toHaveLength(4)
    expect(row({}, tags('a', 'b', 'c', 'd', 'e'))).toHaveLength(5)
  })

  it('fits tags by count and width, stopping at the first that does not fit', () => {
    expect(row({ maxServiceTagCount: 2 }, tags('顺丰包邮', '送赠品', '上门安装'))).toEqual(['顺丰包邮', '送赠品'])
    // The first tag takes 96 of 100; adding "a" would make 96 + 26 + 10 = 132, so the row ends
    // there.
    expect(row({ maxServiceTagCount: 3, maxServiceTagWidth: 100 }, tags('顺丰包邮', 'a'))).toEqual(['顺丰包邮'])
  })

  it('falls back to three rent tags and adds the rent-start text once', () => {
    // Empty names are dropped before the cut to three, so "c" still gets in and "d" does not.
    expect(row({ fallbackToRentTag: true }, [], { rent_tag: ['a', { name: 'b' }, '', { name: 'c' }, 'd'] })).toEqual(['a', 'b', 'c'])
    expect(row({ tenancyInTagRow: true, maxServiceTagCount: 3 }, tags('7天起租'), {}, '7天起租')).toEqual(['7天起租'])
    expect(row({ tenancyInTagRow: true, maxServiceTagCount: 3 }, tags('包邮'), {}, '7天起租')).toEqual(['包邮', '7天起租'])
  })
})

describe('price lines', () => {
  it('shows the cheaper line only below the rental and without a group buy', () => {
    // The prices are compared as numbers; as texts, "8" would sort after "10" and the line would
    // stay hidden.
    expect(showsCheaperLine({ rental: '10', min_rental: '8' }, '')).toBe(true)
    expect(showsCheaperLine({ rental: '10', min_rental: '8' }, '01:00:00')).toBe(false)
    expect(showsCheaperLine({ rental: '10', min_rental: '12' }, '')).toBe(false)
    expect(couponTextOf('满100减10', {})).toBe('满100减10')
    expect(couponTextOf('', {})).toBe('')
  })
})

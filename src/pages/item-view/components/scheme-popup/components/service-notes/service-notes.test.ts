/*
 * Checks the broken-screen rules and the splitting of a notice around its bold phrase. The offer
 * and its price are decided independently: 365 days is offered although the sample data holds no
 * price for it.
 */
import { describe, expect, it } from 'vitest'
import { brokenScreenPriceText, isBrokenScreenOffered, splitBoldText } from './service-notes'

const data = { show_service: 1, price: { 30: '19.9', 90: 45 } }

describe('broken-screen option', () => {
  it.each([
    [30, true],
    [60, false],
    [365, true],
    [undefined, false],
  ])('%s days offered: %s', (days, offered) => {
    expect(isBrokenScreenOffered(data, days)).toBe(offered)
  })

  it('is not offered when the service is switched off', () => {
    expect(isBrokenScreenOffered({ ...data, show_service: 0 }, 30)).toBe(false)
  })

  // The string 19.9 is multiplied as a number: 19.9 × 2 gives "39.80". A missing price gives an
  // empty text, not "0.00".
  it.each([
    [30, 2, '39.80'],
    [90, 1, '45.00'],
    [180, 1, ''],
    [0, 1, ''],
  ])('%s days × %s gives "%s"', (days, count, text) => {
    expect(brokenScreenPriceText(data, days, count)).toBe(text)
  })
})

describe('bold phrase of a notice', () => {
  // Only the first occurrence turns bold, so the second 残值 stays in the plain tail. A phrase at
  // the start leaves no empty part before it.
  it.each([
    ['到期残值可购买，残值不抵扣', '残值', [{ text: '到期', bold: false }, { text: '残值', bold: true }, { text: '可购买，残值不抵扣', bold: false }]],
    ['残值说明', '残值', [{ text: '残值', bold: true }, { text: '说明', bold: false }]],
    ['没有重点', '残值', [{ text: '没有重点', bold: false }]],
    ['全文', '', [{ text: '全文', bold: false }]],
  ])('%s', (content, bold, parts) => {
    expect(splitBoldText(content, bold)).toEqual(parts)
  })
})

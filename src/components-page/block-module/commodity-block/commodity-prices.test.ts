/*
 * Exercises the functions behind the commodity cards without mounting anything. Raw prices become
 * texts, commodityCopy spreads each text over a whole and a decimal field, and picturedPrice reads
 * those derived fields, which is why its cases build their input through commodityCopy. The other
 * cases cover the reference price, template names, font rows, the placement of the price box,
 * progress and digit runs.
 */
import { describe, expect, it } from 'vitest'
import {
  bumpReferencePrice,
  COMMODITY_TEMPLATES,
  isCommodityTemplate,
  commodityCopy,
  digitRuns,
  picturedPrice,
  priceFonts,
  priceText,
  pricePlacement,
  progressPercent,
  TEMP40_FONTS,
  TEMP41_FONTS,
} from './commodity-prices'

describe('price texts', () => {
  // The amount is fixed to two decimals before zeros are cut: '12.30' ends as 12.3, and 0 goes
  // through '0.00' to '0'. Null and the blank text need their own guard, because Number turns both
  // into 0 and they would otherwise be drawn as a price.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.30', '12.3'],
    [12.35, '12.35'],
    ['99.90', '99.9'],
    [0, '0'],
    [{ price: 1 }, ''],
    [null, ''],
    ['abc', ''],
    ['', ''],
  ])('%j is written %j', (value, text) => {
    expect(priceText(value)).toBe(text)
  })

  it('the display copy adds whole and decimal parts and leaves the node alone', () => {
    const props = { current_price: 12.5, origin_price: '15.00', discount_price: 12, images: [{ image: 'a.png' }] }
    const copy = commodityCopy(props)
    expect(copy).toMatchObject({ current_price: '12.5', current_price__int: '12', current_price__dec: '.5', origin_price: '15', origin_price__int: '15' })
    // '15.00' is shortened to '15' before it is split, so no point is left and no decimal field is
    // written.
    expect(copy).not.toHaveProperty('origin_price__dec')
    expect(copy).not.toHaveProperty('item_end_money')
    // Pushing into the copied list proves that nested values are copied as well; with a shallow
    // copy b.png would turn up in props too.
    copy.images?.push({ image: 'b.png' })
    expect(props).toEqual({ current_price: 12.5, origin_price: '15.00', discount_price: 12, images: [{ image: 'a.png' }] })
  })
})

describe('the reference price', () => {
  // Equality is numeric and the suffix picks the step: 9.9 + 0.3 gives 10.2 per month. A '0'
  // beside 9.9 is simply different and stays, while an absent or empty reference returns before
  // any comparison.
  it.each([
    ['equal per day', '9.9', '9.9', 2, '9.91'],
    ['equal per month', '9.9', '9.9', 1, '10.2'],
    ['zero daily price beside a real one', '0', '9.9', 2, '0'],
    ['different', '12', '9.9', 2, '12'],
    ['absent', undefined, '9.9', 2, undefined],
    ['empty', '', '9.9', 2, ''],
  ])('%s', (_name, reference, current, suffix, shown) => {
    expect(bumpReferencePrice(reference, current, suffix)).toBe(shown)
  })
})

describe('the templates', () => {
  it('are eleven, and only their names choose a card', () => {
    expect(COMMODITY_TEMPLATES).toHaveLength(11)
    expect([isCommodityTemplate('Temp41'), isCommodityTemplate('Temp14'), isCommodityTemplate('temp13')]).toEqual([true, false, false])
  })
})

describe('the priced-picture templates', () => {
  it('look up their font rows by the picture width, unknown widths on the default row', () => {
    expect(priceFonts(TEMP40_FONTS, 338)).toEqual({ int: '48rpx', dec: '38rpx', text: '28rpx' })
    // toBe compares identity: 339 has no row, so the default row itself comes back, not the row of
    // the nearest width.
    expect(priceFonts(TEMP40_FONTS, 339)).toBe(TEMP40_FONTS.default)
    expect(priceFonts(TEMP40_FONTS, 164)).toEqual({ int: '24rpx', dec: '18rpx', text: '16rpx' })
    expect(priceFonts(TEMP41_FONTS, 300)).toEqual({ int: '40rpx', dec: '22rpx', text: '22rpx' })
    expect(priceFonts(TEMP41_FONTS, undefined)).toBe(TEMP41_FONTS.default)
    // Rows are compared by content: default and 338 are alike in the first table, so its six keys
    // hold five distinct font sets, and the second table's eleven keys hold five as well.
    expect([TEMP40_FONTS, TEMP41_FONTS].map((table) => new Set(Object.values(table).map((row) => JSON.stringify(row))).size)).toEqual([5, 5])
  })

  it('draw the discount price when it has one, else the current price', () => {
    expect(picturedPrice(commodityCopy({ discount_price: 12, current_price: 15.5 }), 'Temp40')).toEqual({ prefix: '￥', int: '12', dec: undefined, suffix: '/天' })
    expect(picturedPrice(commodityCopy({ discount_price: 12.8, current_price: 15.5 }), 'Temp40')).toMatchObject({ int: '12', dec: '.8' })
    // Null comes from the missing price_type; the next case sets it to 'current', and the
    // discount, emptied because an object is no price, gives way to 15.5.
    expect(picturedPrice(commodityCopy({ discount_price: {}, current_price: 15.5 }), 'Temp41')).toBeNull()
    expect(picturedPrice(commodityCopy({ price_type: 'current', discount_price: {}, current_price: 15.5 }), 'Temp41')).toMatchObject({ int: '15', dec: '.5' })
  })

  it('Temp41 draws a custom price with its prefix and suffix', () => {
    const copy = commodityCopy({ price_type: 'custom', custom_price: 9.9, custom_price_prefix: '低至', custom_price_suffix: '元起' })
    expect(picturedPrice(copy, 'Temp41')).toEqual({ prefix: '低至', int: '9', dec: '.9', suffix: '元起' })
  })

  it('places the price by the edges that are numbers, 0 included', () => {
    // The text '8' is dropped because the check is on the type, and for the same reason the number
    // 0 is kept.
    expect(pricePlacement({ flot_position_top: 0, flot_position_left: 20, flot_position_right: '8' })).toEqual({ top: '0rpx', left: '20rpx' })
    expect(pricePlacement({})).toMatchObject({ bottom: '0', justifyContent: 'center' })
  })
})

describe('Temp38 and Temp39 details', () => {
  it('caps the progress at 100', () => {
    expect(progressPercent(80, 30)).toBe(100)
    expect(progressPercent(undefined, 40)).toBe(40)
    expect(progressPercent(undefined, undefined)).toBe(0)
  })

  it('splits texts into digit runs and other runs', () => {
    expect(digitRuns('立省200元起')).toEqual([
      { text: '立省', digits: false },
      { text: '200', digits: true },
      { text: '元起', digits: false },
    ])
    expect(digitRuns(undefined)).toEqual([])
  })
})

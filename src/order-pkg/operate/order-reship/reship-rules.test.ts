/*
 * Pins the waybill check and the price rows of the reship page with plain inputs and no mocks.
 */
import { describe, expect, it } from 'vitest'
import { passesLocalWaybillRule, reshipPriceRows } from './reship-rules'

describe('the local waybill rule', () => {
  // The first two rows fix the length limit: 12 characters fail and 13 pass. The numbers with a
  // refused mark are 14 long, so the mark alone fails them.
  it.each([
    ['123456789012', false],
    ['1234567890123', true],
    ['SF12345 67890-1', true],
    ['SF1234567890#1', false],
    ['SF1234567890@1', false],
    ['SF123456789￥01', false],
    ['SF1234567890%1', false],
    ['SF1234567890&1', false],
    ['SF1234567890*1', false],
  ])('%s passes: %s', (number, passes) => {
    expect(passesLocalWaybillRule(number)).toBe(passes)
  })
})

describe('the reship price detail', () => {
  // Both discounts are given as positive amounts and come out as negative rows.
  const data = { sf_service: { freight: 40, platform_substract: 8, plat_freight_discount: 3 } }
  it('names the large product discount and shows no insurance or packing rows without their flags', () => {
    expect(reshipPriceRows({ data, isSupportValue: false, isPackaging: false, serverType: 255, returnIndex: 0 }).map((row) => `${row.label} ${row.value}`)).toEqual([
      '基础运费 ¥40',
      '平台优惠（顺丰卡航平台优惠：实际运费8折） -¥8',
      '运费券 -¥3',
    ])
  })
  it('leaves out the platform row while the freight is zero', () => {
    expect(reshipPriceRows({ data: { sf_service: { freight: 0 } }, isSupportValue: false, isPackaging: false, serverType: 2, returnIndex: 0 }).map((row) => row.label)).toEqual(['基础运费'])
  })
})

/*
 * Pins down how products are dealt into two columns and what a tap on one tracks.
 */
import { describe, expect, it } from 'vitest'
import { productClickProperties, splitColumns } from './recommended-list-rules'

describe('recommended products', () => {
  it('puts five products three left (first, third, fifth) and two right', () => {
    expect(splitColumns([1, 2, 3, 4, 5])).toEqual({ left: [1, 3, 5], right: [2, 4] })
  })

  it.each([
    ['/天', 1],
    ['/3天', 3],
    ['/7天', 7],
    ['/月', 30],
    ['/年', undefined],
  ])('tracks the suffix %s as %j days', (suffix, days) => {
    // Both ids are given, and item_id 9 wins over id 8.
    const properties = productClickProperties({ item_id: 9, id: 8, rental: '3.80', suffix, server_id: 3001, name: '手机' }, '活动页')
    expect(properties).toEqual({ goodsId: 9, goodsPrice: '3.80', ...(days ? { goodsPriceDaysUnit: days } : {}), moduleName: '活动页', serverId: 3001, goodsName: '手机' })
    // toEqual treats an undefined property as absent, so only this line proves the key is left out
    // for 年.
    expect('goodsPriceDaysUnit' in properties).toBe(days !== undefined)
  })
})

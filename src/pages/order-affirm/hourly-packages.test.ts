/*
 * Checks how usable hourly SKUs are listed and labelled, how the request for switching a package
 * is put together from several sources, and which id counts as the current package. Inputs are
 * literal objects, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { currentPackageId, hourlyPackagesOf, switchRequestBase } from './hourly-packages'

describe('hourly packages', () => {
  it('lists the usable SKUs with labels from the attribute names', () => {
    const commodity = {
      short_rental_spu_attribute: [{ val: [{ set_id: 701, name: '标准版' }, { set_id: 801, name: '' }] }, { val: [{ set_id: 901, name: '黑色' }] }],
      short_rental_sku: [
        { id: 1, status: 0, stock: 2, price: 2.5, attribute: [{ set_id: 701 }, { set_id: 801, name: '无名' }, { id: 901 }] },
        { id: 2, spu_id: 10804, status: 0, stock: 1, attribute: [{ set_id: 555, name: '自带名称' }] },
        { id: 3, status: 1, stock: 9, attribute: [] },
        { id: 4, status: 0, stock: 0, attribute: [] },
      ],
    }
    // SKU 1 finds 701 by set_id and 901 by id; 801 has an empty name in the product's list and is
    // left out. It takes the passed 10803, while SKU 2 keeps its own 10804 and attribute name. SKU
    // 3 fails on status and SKU 4 on stock.
    expect(hourlyPackagesOf(commodity, 10803).map(({ id, spuId, label }) => [id, spuId, label])).toEqual([
      ['1', 10803, '标准版 | 黑色'],
      ['2', 10804, '自带名称'],
    ])
    expect(hourlyPackagesOf({ short_rental_sku: [{ id: 3, status: 1, stock: 1 }] }, 1)).toEqual([])
    expect(hourlyPackagesOf(undefined, 1)).toEqual([])
  })

  it('builds the switch base from the options first, then the order, and names the user for a uid of 0', () => {
    // Empty strings count as missing: container_id falls to the order's 4302 and receive_way to 6.
    // The end lies 29 days after the start, hence 2027-01-30.
    const base = switchRequestBase({
      options: { date_start: '1798732800', uid: 0, receive_way: '', container_id: '' },
      item: { date_end: 1_798_732_800 + 29 * 86_400, scheme_title: '掌上游戏机' },
      order: { container_id: 4302 },
      box: null,
      scanBox: { id: 9 },
      userId: 100001,
      alipayUserId: '',
      sourceData: { customer_id: 3001 },
    })
    expect(base).toMatchObject({
      date_start: '2027-01-01',
      date_end: '2027-01-30',
      container_id: 4302,
      schemeTitle: '掌上游戏机',
      item_num: 1,
      uid: 100001,
      userId: 100001,
      receive_way: 6,
      self_pickup_cabinet_origin: 3,
      customer_id: 3001,
      item_view_before: '/pages-sub/self-pickup-goods/self-pickup-goods',
    })
    // The short-rental SKU wins over scheme_id, and the result is a string, empty when neither is
    // present.
    expect([currentPackageId({ short_rental_sku_id: 2, scheme_id: 1 }), currentPackageId({ scheme_id: 1 }), currentPackageId({})]).toEqual(['2', '1', ''])
  })
})

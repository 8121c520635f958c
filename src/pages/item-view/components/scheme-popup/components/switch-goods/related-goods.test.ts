/*
 * Checks which related products are listed and what a tap on one leads to, inside and outside
 * group buy.
 */
import { describe, expect, it } from 'vitest'
import { listedGoods, tapGoods } from './related-goods'

/**
 * B is the product group buy does not support, and the candidates passed below leave it out.
 */
const goods = [{ spu_id: 'A' }, { spu_id: 'B', groupBuyUnsupported: true }, { spu_id: 'C' }]

describe('related goods', () => {
  // The same candidates are passed in every row, so the empty result comes from loading alone.
  it.each([
    ['plain mode lists all', false, false, ['A', 'B', 'C']],
    ['group buy lists the candidates', true, false, ['A', 'C']],
    ['group buy lists none while loading', true, true, []],
  ])('%s', (_name, groupBuy, loading, ids) => {
    expect(listedGoods(goods, groupBuy, [{ spu_id: 'A' }, { spu_id: 'C' }], loading).map((entry) => entry.spu_id)).toEqual(ids)
  })

  // A is the current product throughout. B's flag matters only in group buy; outside it the tap
  // changes the product.
  it.each([
    ['the current product', goods[0], false, { kind: 'none' }],
    ['an unsupported one in group buy', goods[1], true, { kind: 'toast', title: '当前拼团人数暂不支持该商品' }],
    ['an unsupported one outside group buy', goods[1], false, { kind: 'change', spuId: 'B' }],
    ['another product', goods[2], true, { kind: 'change', spuId: 'C' }],
  ])('a tap on %s', (_name, entry, groupBuy, outcome) => {
    expect(tapGoods(entry, 'A', groupBuy)).toEqual(outcome)
  })
})

/*
 * Checks the arithmetic and tracking records of one waterfall column: the position of an entry
 * across both columns, the event of a product card and the record of each pit picture. Positions
 * feed the tracking, so the product case passes the result of `columnPosition` straight on.
 */
import { describe, expect, it } from 'vitest'
import { columnPosition, PIT_TRACKING, pitTracking, waterfallProductSensors } from './product-list'

/**
 * `key` and `moduleKey` hold different texts, so each expected record shows which of the two was
 * read.
 */
const moduleItem = { key: 'waterfall_flow_goods', moduleKey: 'waterfall_flow_marketing', tabId: 12, login: 1 }

describe('the waterfall column', () => {
  it.each([
    [0, 'odd', 1],
    [0, 'even', 2],
    [2, 'odd', 5],
    [2, 'even', 6],
  ] as const)('index %i of the %s column is position %i', (index, type, position) => {
    expect(columnPosition(index, type)).toBe(position)
  })

  // 2 × 2 + 2 = 6. The item has no `id`, so the pit name falls back to `item_id`.
  it('reports a product at index 2 of the even column at position 6', () => {
    expect(waterfallProductSensors({ item_id: 10090 }, columnPosition(2, 'even'), moduleItem)).toEqual({
      key: '$NewV4HomeWaterfallProductListClick',
      customProperties: { new_index_tab_id: 12, index_module_key: 'waterfall_flow_goods', module_position_sort: 6, module_pit_name: '瀑布流-商品-10090' },
    })
  })

  // The position is fixed at 3 and the second part comes from the table: banner picture 1 gives 1
  // + 1 = 2, recommend picture 2 gives 2 + 2 = 4.
  it.each([
    ['zuxiangLeftTop', 0, '3-1', '瀑布流-营销-租想生活', 'waterfall_flow_goods'],
    ['zuxiangRightTop', 0, '3-2', '瀑布流-营销-租想生活', 'waterfall_flow_marketing'],
    ['zuxiangLeftBottom', 0, '3-3', '瀑布流-营销-租想生活', 'waterfall_flow_marketing'],
    ['zuxiangRightBottom', 0, '3-4', '瀑布流-营销-租想生活', 'waterfall_flow_marketing'],
    ['banner', 1, '3-2', '瀑布流-营销-banner轮播图', 'waterfall_flow_marketing'],
    ['banner', 0, '3-1', '瀑布流-营销-banner轮播图', 'waterfall_flow_marketing'],
    ['recommend', 0, '3-2', '瀑布流-营销-推荐专区', 'waterfall_flow_goods'],
    ['recommend', 2, '3-4', '瀑布流-营销-推荐专区', 'waterfall_flow_goods'],
  ] as const)('the %s picture %i tracks %s', (picture, r, sort, pitName, moduleKey) => {
    // Fails when a picture kind is added to the table, as a reminder to add its cases here.
    expect(Object.keys(PIT_TRACKING)).toHaveLength(6)
    const record = { type: 4, link: '/pages/x', cover: 'x.png', position_sign: 'wf' }
    // The numeric tab id 12 is reported as text, and the record's own fields are kept next to the
    // module key.
    expect(pitTracking(picture, r, 3, moduleItem, record)).toEqual({
      event: '$NewV4HomeWaterfallMarketingClick',
      modulePositionSort: sort,
      modulePitName: pitName,
      extra: { newIndexTabId: '12' },
      params: { ...record, index_module_key: moduleKey },
    })
  })
})

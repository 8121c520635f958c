/*
 * Checks which tags the service drawer shows, in what order, and when it stays closed. One product
 * fixture is run with different schemes, then with altered positions or statuses, so each expected
 * list traces back to the groups, the scheme and its guarantee. The summary line is tested apart
 * because it depends only on the order.
 */
import { describe, expect, it } from 'vitest'
import type { SpuTag } from '@/utils/service-tag'
import { drawerSummary, serviceDrawerTags } from './drawer-tags'

const spuTag: SpuTag = {
  status: 1,
  tag_set: [
    { id: 1, name: '免押金', group_ids: [10] },
    { id: 2, name: '顺丰包邮', group_ids: [10] },
    { id: 3, name: '碎屏保障', group_ids: [20] },
    { id: 4, name: '7天无理由退换', group_ids: [10, 20] },
    { id: 5, name: '官方质检', group_ids: [30] },
  ],
  position_set: [{ position_filed: 'service_drawer', status: 1, display_num: 0, group_ids: [10, 20] }],
  scheme_set: [{ scheme_id: 7, mind_key: 'solvane_rent', tag_ids: [2, 3, 4] }],
  mind_set: [{ mind_key: 'solvane_rent', tag_ids: [3, 4] }],
}

/**
 * Reduces the result to names, with * after a guarantee tag, so one list checks both order and
 * isMind.
 */
const names = (spu: SpuTag, scheme?: Parameters<typeof serviceDrawerTags>[1]) =>
  serviceDrawerTags(spu, scheme).tags.map((tag) => `${tag.name}${tag.isMind ? '*' : ''}`)

describe('service drawer tags', () => {
  // Tag 5 never appears because group 30 is not among the position's groups 10 and 20. Scheme 7
  // keeps tags 2, 3 and 4 and moves its guarantee tags 3 and 4 to the front; an unknown scheme
  // falls back to the whole group list.
  it.each([
    ['every tag of the position groups without a scheme', undefined, ['免押金', '顺丰包邮', '碎屏保障', '7天无理由退换']],
    ['the scheme tags, its guarantee first', 7, ['碎屏保障*', '7天无理由退换*', '顺丰包邮']],
    ['a scheme record', { id: '7' }, ['碎屏保障*', '7天无理由退换*', '顺丰包邮']],
    ['an unknown scheme', 8, ['免押金', '顺丰包邮', '碎屏保障', '7天无理由退换']],
  ])('%s', (_, scheme, expected) => {
    expect(names(spuTag, scheme)).toEqual(expected)
  })

  it('cuts to the display count', () => {
    // Empty group_ids lifts the group filter, so all five tags qualify and only display_num cuts
    // them to two.
    const limited = { ...spuTag, position_set: [{ position_filed: 'service_drawer', status: 1, display_num: 2, group_ids: [] }] }
    expect(names(limited)).toEqual(['免押金', '顺丰包邮'])
  })

  it.each([
    ['the position off', { ...spuTag, position_set: [{ position_filed: 'service_drawer', status: 0 }] }],
    ['the position missing', { ...spuTag, position_set: [{ position_filed: 'item_view_service', status: 1 }] }],
    ['the product tags off', { ...spuTag, status: 0 }],
    ['no tags at all', undefined],
  ])('is closed with %s', (_, spu) => {
    expect(serviceDrawerTags(spu, 7)).toEqual({ open: false, mindKey: '', tags: [] })
  })

  it('names the order in the summary only', () => {
    expect(drawerSummary()).toBe('下单即享以下服务保障')
    expect(drawerSummary(880021)).toBe('订单 880021 已享以下服务保障')
    expect(drawerSummary(880021, { order_sn: 'QV2026122600021' })).toBe('订单 QV2026122600021 已享以下服务保障')
  })
})

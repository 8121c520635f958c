/*
 * Checks how a chosen scheme option becomes service names, a guarantee and a buy-out decision. Two
 * factories build the tag record and the scheme groups, so a case varies only the position's limit
 * or status, or the selected index. The chosen option links to the data in two ways: its sku_type
 * finds the scheme entry, while its first value finds the older service record.
 */
import { describe, expect, it } from 'vitest'
import type { SpuTag } from '@/utils/service-tag'
import { isBuyoutOffered, legacyServiceInfo, packageServiceNames, serviceChoice } from './service-names'

/**
 * The position accepts group 7 only, so tag 4 of group 9 is filtered out there whatever the scheme
 * lists. mind_set has no record for the second scheme's key, which gives a scheme without a
 * guarantee.
 */
const spuTag = (display_num: number, status = 1): SpuTag => ({
  status: 1,
  tag_set: [
    { id: 1, name: '免押金', group_ids: [7] },
    { id: 2, name: '顺丰包邮', group_ids: [7] },
    { id: 3, name: '7天无理由', group_ids: [7] },
    { id: 4, name: '到期可买断', group_ids: [9] },
  ],
  position_set: [{ position_filed: 'package_drawer_service', status, display_num, group_ids: [7] }],
  scheme_set: [
    { scheme_id: 1, mind_key: 'solvane_rent', tag_ids: [1, 2, 3] },
    { scheme_id: 2, mind_key: 'brisko', tag_ids: [4] },
  ],
  mind_set: [{ mind_key: 'solvane_rent' }],
})

/**
 * Index 0 leads to scheme 1 and set 801, index 1 to scheme 2 and set 802; null means nothing is
 * chosen.
 */
const groups = (index: number | null) => [{ type: 'scheme', selectIndex: index, attrs: [{ value: [801], sku_type: 1 }, { value: [802], sku_type: 2 }] }]

describe('scheme services', () => {
  it('finds the chosen scheme and its guarantee, or nothing without a choice', () => {
    const choice = serviceChoice(groups(0), spuTag(0))
    expect([choice.schemeId, choice.targetScheme?.scheme_id, choice.curMind?.mind_key]).toEqual(['1', 1, 'solvane_rent'])
    // Scheme 2 is found, but its mind_key matches no mind_set record, so the guarantee is null.
    expect(serviceChoice(groups(1), spuTag(0)).curMind).toBeNull()
    expect(serviceChoice(groups(null), spuTag(0))).toEqual({ hasSelection: false, schemeId: null, targetScheme: null, curMind: null })
  })

  // A display_num of 0 sets no limit. The other tags stand in only when the scheme has no tags of
  // its own: with tag 4 listed, the group filter empties the result and no fallback follows.
  it.each([
    ['every matching tag with display_num 0', spuTag(0), { tag_ids: [1, 2, 3] }, '免押金、顺丰包邮、7天无理由'],
    ['the first two with display_num 2', spuTag(2), { tag_ids: [1, 2, 3] }, '免押金、顺丰包邮'],
    ['only position groups among the scheme tags', spuTag(0), { tag_ids: [4] }, ''],
    ['the other tags when the scheme lists none', spuTag(0), { tag_ids: [] }, '免押金、顺丰包邮、7天无理由'],
    ['nothing with the position off', spuTag(0, 0), { tag_ids: [1] }, ''],
  ])('names %s', (_case, tags, scheme, names) => {
    expect(packageServiceNames(tags, scheme)).toBe(names)
  })

  it('reads the older service tags of the chosen option', () => {
    const serverInfo = [{ set_id: 801, tag_list: [{ tag_name: '免押金' }, { tag_name: '包邮' }] }]
    expect(legacyServiceInfo(groups(0), serverInfo)?.text).toBe('免押金、包邮')
    // Set 802 has no record, and an empty name text gives null instead of an object with an empty
    // text.
    expect(legacyServiceInfo(groups(1), serverInfo)).toBeNull()
  })

  // A type 1 target decides alone, without looking at the price. Without one, a finite non-zero
  // price and the open guarantee are both needed, and a missing target list ends the check before
  // the price is read.
  it.each([
    ['a buy-out target', { target: [{ type: 1 }] }, {}, true],
    ['a buy-out target by custom days without days', { target: [{ type: 1 }] }, { customRental: { day: 5 } }, false],
    ['a price with the buy-out display on', { target: [{ type: 2 }], price: '3999.00' }, {}, true],
    ['a zero price', { target: [{ type: 2 }], price: 0 }, {}, false],
    ['no target list', { price: '3999.00' }, {}, false],
  ])('offers buy-out for %s: %s', (_case, sku, rental, offered) => {
    // The guarantee is open in every row, so a false result comes from the SKU or the rental.
    const source = { platformGuarantee: [{ key: 'base.conf.goods.buyout.image', open: '1' }] }
    expect(isBuyoutOffered(sku, source, rental)).toBe(offered)
  })
})

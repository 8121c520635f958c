/*
 * Pins down the shop page's rules with plain inputs and expected results: reading the query,
 * choosing and swiping tabs, ordering coupons, and building the coupon bar and share texts. The
 * rules are called directly, without a page or mocks. Tab cases use the numeric ids, 3 home, 1
 * goods, 2 category and 0 activity, listed here in the order a swipe passes them.
 */
import { describe, expect, it } from 'vitest'
import { encodeLogId } from '../composables/shop-types'
import { couponBarOf, firstTabOf, initialTabList, parseShopQuery, posterExtraLine, shareTitleOf, shopInfoOf, shopSearchProps, sortShopCoupons, swipeTarget, tabIdOfKey, tabKeyOfId } from './shop-detail-rules'

describe('the shop page query', () => {
  it('reads the eleven fields with their defaults when absent or empty', () => {
    const empty = { isPlaceholderSearch: '', placeholderSearchType: '', experimentGroupId: '', searchType: '', searchPageExperimentGroupId: '', searchPageUserGroupId: '' }
    // An empty string must act like an absent field: Number('') is 0, which would replace
    // placeholderSearchType's default of 1.
    for (const query of [{}, empty]) {
      expect(parseShopQuery(query)).toEqual({
        serverid: '',
        merchId: '',
        context: {
          searchShopLogId: null,
          user_search_log_id: null,
          isPlaceholderSearch: 0,
          placeholderSearchType: 1,
          experimentGroupId: 0,
          searchType: 0,
          searchContent: '',
          searchPageExperimentGroupId: 0,
          searchPageUserGroupId: 0,
        },
      })
    }
    // Numeric fields become numbers while serverid stays a string, and the merchant id loses its
    // surrounding spaces.
    const given = parseShopQuery({
      serverid: '73001',
      merch_id: ' 881 ',
      isPlaceholderSearch: '1',
      placeholderSearchType: '2',
      experimentGroupId: '5',
      searchType: '3',
      searchContent: '手机',
      searchPageExperimentGroupId: '7',
      searchPageUserGroupId: '8',
    })
    expect(given).toMatchObject({ serverid: '73001', merchId: '881', context: { isPlaceholderSearch: 1, placeholderSearchType: 2, experimentGroupId: 5, searchType: 3, searchContent: '手机', searchPageExperimentGroupId: 7, searchPageUserGroupId: 8 } })
  })

  // These strings are truthy, so a plain emptiness check would let them through as ids.
  it.each(['null', '0', ' NaN ', 'undefined'])('takes the merchant id %j as none', (merch_id) => {
    expect(parseShopQuery({ merch_id }).merchId).toBe('')
  })

  it('decodes the log ids once, as their sender encoded them; unreadable ones are null', () => {
    // The word holds %, & and =, which have a meaning in a query, so it comes back equal only if
    // it is escaped and decoded exactly once.
    const record = { id: 5, word: '50%&a=b' }
    expect(parseShopQuery({ searchShopLogId: encodeLogId(record), user_search_log_id: encodeLogId(12) }).context).toMatchObject({ searchShopLogId: record, user_search_log_id: 12 })
    expect(encodeLogId(null)).toBeUndefined()
    // A cut-off escape, broken JSON and the bare word undefined give null instead of throwing, so
    // the other fields can still be read.
    for (const bad of ['%E0%A4%A', '{no json', 'undefined']) expect(parseShopQuery({ searchShopLogId: bad }).context.searchShopLogId).toBeNull()
  })

  it('hands the query\'s search fields to the tabs, the activity tab without the search page\'s groups', () => {
    const { context } = parseShopQuery({ isPlaceholderSearch: '1', searchType: '2', searchContent: '耳机', searchPageExperimentGroupId: '5', searchPageUserGroupId: '6' })
    const shared = { isPlaceholderSearch: 1, placeholderSearchType: context.placeholderSearchType, experimentGroupId: context.experimentGroupId, searchType: 2, searchContent: '耳机', shopExperimentGroupId: 1 }
    expect(shopSearchProps(context, 1)).toEqual({ goods: { ...shared, searchPageExperimentGroupId: 5, searchPageUserGroupId: 6 }, activity: shared })
  })
})

describe('the shop tabs', () => {
  // service and unknown have no id of their own and fall back to goods. Activity's id is 0, so the
  // fallback must test for a missing value, not a falsy one.
  it.each([
    ['home', 3],
    ['goods', 1],
    ['category', 2],
    ['activity', 0],
    ['service', 1],
    ['unknown', 1],
  ])('key %s switches to tab %i', (key, id) => {
    expect(tabIdOfKey(key)).toBe(id)
  })

  it('names ids by key and lists the four tabs in swipe order, goods alone shown', () => {
    expect([3, 1, 2, 0, 7].map(tabKeyOfId)).toEqual(['home', 'goods', 'category', 'activity', undefined])
    expect(initialTabList().map(({ title, id, show }) => [title, id, show])).toEqual([
      ['首页', 3, false],
      ['商品', 1, true],
      ['分类', 2, false],
      ['活动', 0, false],
    ])
  })

  // A negative dx moves to the next tab, a positive one to the previous. Both limits are 60 px: dx
  // must reach it, and dy may equal but not exceed it.
  it.each([
    ['59 px sideways', -59, 0, 1, null],
    ['60 px left with 60 px down', -60, 60, 1, 2],
    ['60 px left with 61 px down', -60, 61, 1, null],
    ['right from goods', 80, 0, 1, 3],
    ['past the last visible tab', -80, 0, 0, null],
    ['before the first visible tab', 80, 0, 3, null],
    ['from a hidden tab', -80, 0, 5, null],
  ])('a swipe of %s', (_label, dx, dy, current, target) => {
    const tabs = initialTabList().map((tab) => ({ ...tab, show: true }))
    expect(swipeTarget(tabs, current, dx, dy)).toBe(target)
  })

  it('skips hidden tabs when swiping', () => {
    const tabs = initialTabList().map((tab) => ({ ...tab, show: tab.id !== 2 }))
    // With category hidden the order is 3, 1, 0, so a left swipe from goods lands on activity.
    expect(swipeTarget(tabs, 1, -60, 0)).toBe(0)
  })

  // Home opens first only if it is both shown and the default; show_home_tab may be a number or a
  // numeric string.
  it.each([
    [{ show_home_tab: '1', default_tab: 'home' }, 3],
    [{ show_home_tab: 0, default_tab: 'home' }, 1],
    [{ show_home_tab: 1, default_tab: 'goods' }, 1],
    [null, 1],
  ])('decoration %j opens on tab %i', (decorate, id) => {
    expect(firstTabOf(decorate)).toBe(id)
  })
})

describe('the shop coupons', () => {
  it('orders by discount high to low, then by threshold low to high', () => {
    const coupons = [
      { hash_id: 'a', discounts: 20, limit: 100 },
      { hash_id: 'b', discounts: 10, limit: 50 },
      { hash_id: 'c', discounts: 20, limit: 0 },
      { hash_id: 'd', discounts: 10, limit: 0 },
    ]
    // Sorting by limit gives c, d, b, a; the stable sort by discounts then yields c, a, d, b.
    expect(sortShopCoupons(coupons).map((coupon) => coupon.hash_id)).toEqual(['c', 'a', 'd', 'b'])
  })

  // The bar needs both a coupon id and a name; the outer name goes before the coupon's own, and a
  // missing count becomes 0.
  it.each([
    [{ name: '满100减20', best_coupon: { id: 1 }, claimable_count: 3 }, { shown: true, name: '满100减20', claimableCount: 3 }],
    [{ best_coupon: { id: 1, name: '券名' } }, { shown: true, name: '券名', claimableCount: 0 }],
    [{ name: '无编号', best_coupon: {} }, { shown: false, name: '无编号', claimableCount: 0 }],
    [{ best_coupon: { id: 1 } }, { shown: false, name: '', claimableCount: 0 }],
    [null, { shown: false, name: '', claimableCount: 0 }],
  ])('best coupon %j gives the bar %j', (best, bar) => {
    expect(couponBarOf(best)).toEqual(bar)
  })
})

describe('the shop record and its share texts', () => {
  it('lays statistics over the shop, then the follow flag', () => {
    expect(shopInfoOf({ shop: { company: 'A', favourable: '90%' }, statistics: { favourable: '99%' }, collect: 1 })).toEqual({ company: 'A', favourable: '99%', collect: 1 })
  })

  it('writes the poster line of an ordinary shop and of a brand shop', () => {
    expect(posterExtraLine({ brand_label: 0, city: '杭州', favourable: '99.2%' })).toBe('杭州  |  好评率 99.2%')
    expect(posterExtraLine({ brand_label: '品牌', city: '上海' })).toBe('品牌')
    // Only a numeric 0 marks an ordinary shop, so a record without brand_label gets the brand
    // line.
    expect(posterExtraLine({ city: '上海' })).toBe('品牌')
  })

  it('titles the WeChat share with the good rate only when there is one', () => {
    expect(shareTitleOf({ company: '店', city: '杭州', favourable: '99%' })).toBe('店 杭州 好评率99%')
    // The space before the rate stays when there is no rate.
    expect(shareTitleOf({ company: '店', city: '杭州' })).toBe('店 杭州 ')
  })
})

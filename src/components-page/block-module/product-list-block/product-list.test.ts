/*
 * Checks the list block's rules as plain functions, with no component or network involved.
 * Settings are built by listSettings from partial props, so the query and coupon cases also
 * exercise the defaults. applyLiteEntry and applyUserTags write on the product they are given, so
 * those cases inspect the product and not a return value. The area look-up takes its resolver as
 * an argument, which lets a mock stand in and its calls be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyLiteEntry, applyUserTags, areaCodeCache, areaIdsOf, hasMorePages, listSettings, liteGroups, pageQuery, resolveSameCityType, type ListProduct } from './product-list'

/**
 * An unknown location: the empty texts are still sent in the query, as the first case expects.
 */
const nowhere = { city: '', latitude: '', longitude: '' }

describe('the page query', () => {
  it('with default settings asks page 1 of 4 with a first page of 2 in one column', () => {
    // The defaults are 4 rows, 2 first rows and 1 column, hence 4 × 1 = 4 and 2 × 1 = 2.
    const query = pageQuery(listSettings({}), 'pl1', 1, nowhere)
    expect(query).toMatchObject({ component_uid: 'pl1', page_no: 1, page_size: 4, first_page_size: 2, row_amount: 1, sort_rule_type: 'default', channel_ids: '[]', filter_config: '[]', city: '', user_lon: '', user_lat: '' })
    // The optional keys must be absent altogether; a key holding undefined could still count as a
    // property here.
    expect(query).not.toHaveProperty('template_id')
    expect(query).not.toHaveProperty('inventory_spu_ids')
    expect(query).not.toHaveProperty('filter_city_config')
  })

  it('template 5 always lays four columns', () => {
    // The configured column 2 is overridden by 4, so 3 rows give 12 products and the default 2
    // first rows give 8.
    expect(pageQuery(listSettings({ template_id: 5, row: 3, column: 2 }), 'pl', 1, nowhere)).toMatchObject({ row_amount: 4, page_size: 12, first_page_size: 8, template_id: 5 })
  })

  it('a fixed product list sends its ids and the fixed filter group whatever the filters say', () => {
    // The relation 2 filter must not reach the query, while the city filter is sent in either
    // mode.
    const query = pageQuery(listSettings({ inventoryType: 'spuIds', spuIds: [11, 12], filter_config: [{ relation: 2 }], filter_city_config: { city: 1 } }), 'pl', 2, { city: '杭州', latitude: 30.2, longitude: 120.1 })
    expect(query).toMatchObject({
      inventory_spu_ids: '11,12',
      filter_config: JSON.stringify([{ inventory_ids: '', relation: 1, conditions: [] }]),
      filter_city_config: '{"city":1}',
      page_no: 2,
      city: '杭州',
      user_lon: 120.1,
      user_lat: 30.2,
    })
  })

  it('has more pages only while the last page is ahead', () => {
    // The text "2" is compared as a number, and a missing pagination counts as 0 of 0, so there is
    // no further page.
    expect([hasMorePages({ page: 1, total_page: 2 }), hasMorePages({ page: '2', total_page: 2 }), hasMorePages(undefined)]).toEqual([true, false, false])
  })
})

describe('lite coupons', () => {
  it('go in groups of six', () => {
    // The slices start at 0, 6 and 12, so the thirteenth id is alone in the last group.
    const ids = Array.from({ length: 13 }, (_unused, index) => index + 1)
    expect(liteGroups(ids).map((group) => group.length)).toEqual([6, 6, 1])
    expect(liteGroups([])).toEqual([])
  })

  // A fresh object for each call, because applyLiteEntry mutates its argument; it also serves as
  // the untouched product to compare with.
  const priced = (): ListProduct => ({ id: 1, rental: '9.90', _originPrice: '12.00' })

  it('write the price after coupon and the coupon texts', () => {
    const product = priced()
    // 8.80 differs from the original 12.00, so the price counts as discounted. The short text 立减3
    // comes from the money fields and not from coupon_tag_text.
    applyLiteEntry(product, { after_price: '8.80', coupon_tag_text: '券后省3元', other_type: 1, type: 2, use_money: 0, money: 3 }, listSettings({}))
    expect(product).toMatchObject({ after_price: '8.80', isDiscountedPrice: true, showCoupon: true, discountText: '券后省3元', couponTagText: '券后省3元', t4CouponText: '立减3', couponOtherType: true })
  })

  it.each([
    ['an empty price', ''],
    ['a price that is no number', '八块'],
    ['no price', null],
  ])('leave the product as it was for %s', (_name, afterPrice) => {
    const product = priced()
    // An empty text and null would both become 0 under plain Number, so these rows guard against a
    // card that suddenly shows a price of zero.
    applyLiteEntry(product, { after_price: afterPrice, coupon_tag_text: '券' }, listSettings({}))
    expect(product).toEqual(priced())
  })

  it('with coupons hidden still apply the price but no coupon text', () => {
    const product = priced()
    // The comparison uses _originPrice 12.00 and not the rental 9.90; with the rental, this equal
    // price would wrongly count as discounted.
    applyLiteEntry(product, { after_price: '12.00', coupon_tag_text: '券后省3元', type: 2, money: 3 }, listSettings({ showCoupon: false }))
    expect(product).toMatchObject({ after_price: '12.00', isDiscountedPrice: false, showCoupon: false, discountText: '', t4CouponText: '' })
  })
})

describe('user tags and the same-city type', () => {
  it('keep three attributes and two user tags, "Solvane" as primary', () => {
    // The third tag goes because just the first two are read, and the server's own arrays are left
    // as they were.
    const product: ListProduct = { attributes: ['a', 'b', 'c', 'd'], user_server_tag_config: [{ tag_name: 'Solvane' }, { tag_name: '新品' }, { tag_name: 'x' }] }
    applyUserTags(product)
    expect(product._attributes).toEqual(['a', 'b', 'c'])
    expect(product._userTags).toEqual([{ label: 'Solvane', type: 'primary' }, { label: '新品', type: 'normal' }])
    // Missing server fields still give an empty array, so a card can map over it without a check.
    const bare: ListProduct = {}
    applyUserTags(bare)
    expect(bare._userTags).toEqual([])
  })

  it.each([
    ['no ids: the server type stands', { same_city_type: 2 }, '', '', 2],
    ['same city by the shipping address text', { shipping_address_lat_long: '{"city_id":330100,"province_id":330000}' }, '330100', '330000', 1],
    ['same province by a record', { shipping_address_lat_long: { city_id: 330200, province_id: 330000 } }, '330100', '330000', 2],
    ['server says same city', { same_city_type: 1 }, '110100', '110000', 1],
    ['an address that does not parse', { shipping_address_lat_long: '{oops' }, '330100', '330000', 0],
  ])('%s', (_name, product, cityId, provinceId, type) => {
    // In the same-city row the number 330100 in the address text matches the id "330100", since
    // both sides are compared as text. In the province row 330200 misses but 330000 matches, which
    // gives 2. The broken address counts as no address and gives 0.
    expect(resolveSameCityType(product, cityId, provinceId)).toBe(type)
  })

  it('area ids are kept per city name; failures are not kept', async () => {
    // The cache belongs to the module and outlives a test; a leftover 杭州 entry would hide the
    // calls counted below.
    areaCodeCache.clear()
    // The first call fails and later ones succeed, so a remembered failure would show up as empty
    // ids in the second expectation.
    const resolve = vi.fn().mockRejectedValueOnce({ status: 1 }).mockResolvedValue({ region_code: '330100', area_code: '330000' })
    expect(await areaIdsOf(' 杭州 ', resolve)).toEqual({ cityId: '', provinceId: '' })
    expect(await areaIdsOf('杭州', resolve)).toEqual({ cityId: '330100', provinceId: '330000' })
    expect(await areaIdsOf('杭州', resolve)).toEqual({ cityId: '330100', provinceId: '330000' })
    expect(await areaIdsOf('', resolve)).toEqual({ cityId: '', provinceId: '' })
    // One failed and one successful call: the third look-up comes from the cache, and the empty
    // name never reaches the resolver.
    expect(resolve).toHaveBeenCalledTimes(2)
  })
})

/*
 * Pins what a product card shows for given product data, mostly as tables of input and expected
 * text. The smaller functions (tag text, service tags, rent start, coupons) are tested on their
 * own first, then `buildProductCardDisplay` puts them together. The functions under test take
 * plain objects and return plain values, so no mocks or setup are needed and the cases do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest'
import {
  buildProductCardDisplay,
  buildServiceTags,
  CONDITION_GRADES,
  couponShortText,
  pickDisplayCoupon,
  rentStartText,
  SERVICE_TAG_WHITELIST,
  tagCoreText,
  type ProductCardItem,
} from './card-display'

const texts = (tags: Array<{ text: string }>) => tags.map((tag) => tag.text)

/**
 * A mind tag needs this position to be present and switched on; the cases below take it away or
 * turn it off.
 */
const headerOn = { position_filed: 'product_preview_title_header', status: 1 }

describe('tables', () => {
  it('pins the whitelist and the condition grades', () => {
    expect(SERVICE_TAG_WHITELIST).toHaveLength(24)
    expect(SERVICE_TAG_WHITELIST).toContain('7天无理由退换')
    expect(SERVICE_TAG_WHITELIST).toContain('到柜自提')
    expect(CONDITION_GRADES).toEqual(['全新', '准新', '99新', '95新', '90新', '80新'])
  })
})

describe('tag texts', () => {
  // "内存=16G&&x" keeps what stands before the "=", while "a:b:c" keeps what follows the last colon.
  // The record's empty `value` is passed over for its `name`, which is then trimmed.
  it.each([
    ['颜色：黑色', '黑色'],
    ['内存=16G&&x', '内存'],
    ['a:b:c', 'c'],
    [{ value: '', name: ' 免押 ' }, '免押'],
    [7, '7'],
    [null, ''],
  ])('%j has the core text %j', (input, core) => {
    expect(tagCoreText(input)).toBe(core)
  })
})

describe('service tags', () => {
  // The tags are listed out of display order on purpose, so the results show the order set by the
  // code.
  const item: ProductCardItem = { rent_tag: ['同城闪送', '顺丰包邮', '送赠品', '晚到必赔'], tenancy: 30, suffix: '/天' }

  it('orders the tags by their rule and cuts at the limit on either scene', () => {
    expect(texts(buildServiceTags(item, { scene: 'home', showRent: true }))).toEqual(['闪送', '30天起租', '晚到必赔'])
    // Search leaves out the rent-start tag even with `showRent`, so "顺丰包邮" moves up into the third
    // place.
    expect(texts(buildServiceTags(item, { scene: 'search', showRent: true }))).toEqual(['闪送', '晚到必赔', '顺丰包邮'])
    // A limit of 0 means the default of 3, not an empty list.
    expect(texts(buildServiceTags(item, { scene: 'home', showRent: true, serviceTagLimit: 0 }))).toHaveLength(3)
    expect(texts(buildServiceTags(item, { scene: 'home', showRent: true, serviceTagLimit: 5 }))).toEqual(['闪送', '30天起租', '晚到必赔', '顺丰包邮', '送赠品'])
  })

  it('shows the Brisko tag before, and never with, the Solvane tag', () => {
    // `mind_set` lists the two in the opposite order, so precedence has to come from the code and
    // not from the data.
    const both = { spu_tag: { status: 1, position_set: [headerOn], mind_set: [{ mind_key: 'solvane_rent' }, { mind_key: 'brisko' }] } }
    const tags = buildServiceTags(both, { serviceTagLimit: 5 })
    expect(tags).toEqual([{ text: 'Brisko', mark: '#37393F', isDark: true }])
  })

  // Three switches have to agree: the position exists, the position is on, and the tags as a whole
  // are on. Each case breaks one of them.
  it.each([
    ['the header position missing', { status: 1, position_set: [], mind_set: [{ mind_key: 'brisko' }] }],
    ['the header position off', { status: 1, position_set: [{ ...headerOn, status: 0 }], mind_set: [{ mind_key: 'solvane_rent' }] }],
    ['the tags off', { status: 0, position_set: [headerOn], mind_set: [{ mind_key: 'solvane_rent' }] }],
  ])('gives no mind tag with %s', (_, spuTag) => {
    expect(buildServiceTags({ spu_tag: spuTag })).toEqual([])
  })

  // Related tags exclude each other: "顺丰包邮" hides "包邮", and a gift hides accessories. Aliases are
  // shown in one wording, so "赠" becomes "送赠品" and "到店自取" becomes "自提".
  it.each([
    [['包邮', '顺丰包邮'], ['顺丰包邮']],
    [['赠', '含配件'], ['送赠品']],
    [['配件齐全'], ['含配件']],
    [['晚发必赔', '到店自取'], ['自提', '晚发必赔']],
  ])('%j become %j', (rentTags, expected) => {
    expect(texts(buildServiceTags({ rent_tag: rentTags }))).toEqual(expected)
  })

  it('takes only whitelisted spu tags and reads name=value tags after the "="', () => {
    // The colour is absent from the expected tag because service tags are built anew. "顺丰包邮x" is
    // dropped, since the whitelist compares whole texts.
    const product = { item_tag: [{ name: '服务=同城闪送', color: '#f00' }], spu_tag: { tag_set: [{ name: '包邮' }, { name: '顺丰包邮x' }] } }
    expect(buildServiceTags(product, { serviceTagLimit: 5 })).toEqual([{ text: '闪送', isFlashExpress: true }, { text: '包邮' }])
  })
})

describe('rent start text', () => {
  // The unit is what stands between the first slash and the next, so "/月/期" gives "月". A suffix
  // without a slash has no unit and gives no text.
  it.each([
    [{ tenancy: 30, suffix: '/天' }, '30天起租'],
    [{ tenancy: 3, suffix: '/月/期' }, '3月起租'],
    [{ tenancy: 0, suffix: '/天' }, ''],
    [{ tenancy: 30 }, ''],
    [{ tenancy: 30, suffix: '天' }, ''],
  ])('%j gives %j', (item, text) => {
    expect(rentStartText(item)).toBe(text)
  })
})

describe('card coupons', () => {
  // Thousandths turn into yuan, so 5000 reads 5, and `money` 3 wins over `discounts` 5000. 12345
  // is 12.345 yuan and rounds to 12.35. A coupon without a threshold is a direct discount.
  it.each([
    ['a direct discount', { type: 2, limit: 0, discounts: 5000 }, '立减5'],
    ['a threshold in thousandths', { type: 2, limit: 10000, discounts: 5000 }, '满10减5'],
    ['yuan fields first', { type: 2, use_money: 20, money: 3, discounts: 5000 }, '满20减3'],
    ['a rounded amount', { type: 2, discounts: 12345 }, '立减12.35'],
    ['experience days', { type: 3, full_discounts: 7 }, '7天体验券'],
    ['experience without days', { type: 3 }, ''],
    ['another type by its own text', { type: 5, text: '满减' }, '满减'],
    ['a zero amount', { type: 2, discounts: 0 }, ''],
  ])('%s', (_, coupon, text) => {
    expect(couponShortText(coupon)).toBe(text)
  })

  it('prefers the server coupon, then the listed, and a self-pickup coupon over both', () => {
    // The server coupon has no `discounts`, so it cannot be normalized. It is shown as it came,
    // with its `money` of 8 and no threshold.
    const listed = { coupon_list: [{ type: 2, discounts: 1000 }], server_coupon: { type: 2, use_money: 0, money: 8 } }
    expect(couponShortText(listed)).toBe('立减8')
    // With the server coupon gone, the home search list wins over `coupon_list`.
    expect(couponShortText({ ...listed, _productHomeSearchCouponList: [{ type: 3, full_discounts: 2 }], server_coupon: undefined })).toBe('2天体验券')
    // A self-pickup coupon without its tag text shows nothing; the other coupons do not step in
    // for it.
    expect(pickDisplayCoupon({ ...listed, self_pickup_experience_coupon: { name: 'x' } })).toBeUndefined()
    const pickup = buildProductCardDisplay({ ...listed, self_pickup_experience_coupon: { coupon_tag_text: '3小时免费试用' } })
    expect([pickup.couponText, pickup.couponOfficialSubsidy]).toEqual(['3小时免费试用', true])
  })
})

describe('card display', () => {
  // A count of 0 is still shown, since just a missing value counts as absent. On search "88已租" is
  // turned round to "已租88", and a bare number is taken as views.
  it.each([
    ['home with rent_num 0', { recent_data: { rent_num: 0, view_num: 9 } }, { scene: 'home' }, '已租0'],
    ['home with views only', { recent_data: { view_num: 8 } }, { scene: 'home' }, '浏览8'],
    ['a forced home heat text', { recent_data: { rent_num: 3 }, info: '5' }, { scene: 'search', heatTextSource: 'recent_data' }, '已租3'],
    ['search, a count then 已租', { info: '88已租' }, { scene: 'search' }, '已租88'],
    ['search, a plain count', { info: '12' }, { scene: 'search' }, '浏览12'],
    ['search, the rent-start text', { info: '12', tenancy: 7, suffix: '/天' }, { scene: 'search', searchHeatText: 'rent', showRent: true }, '7天起租'],
    ['nothing', {}, { scene: 'search' }, ''],
  ])('heat text: %s', (_, item, options, text) => {
    expect(buildProductCardDisplay(item, options).heatText).toBe(text)
  })

  // A `sort` of 0 means no place in the ranking, so the name stands alone. The home scene also
  // needs the text "2" among the locations.
  it.each([
    ['search with sort 0', { name: '热租榜', sort: 0 }, 'search', '热租榜'],
    ['search with sort', { name: '热租榜', sort: 3 }, 'search', '热租榜·第3名'],
    ['home without "2"', { name: '热租榜', sort: 3, locations: ['1'] }, 'home', ''],
    ['home with "2"', { name: '热租榜', sort: 3, locations: ['2'] }, 'home', '热租榜·第3名'],
  ])('rank text: %s', (_, leaderboard, scene, text) => {
    expect(buildProductCardDisplay({ leaderboard }, { scene }).rankText).toBe(text)
  })

  it('drops condition grades from parameters and reads attributes first on search', () => {
    // Just the first non-empty list is read, so home takes `product_params` and search takes
    // `attributes`. In the former "99新" is dropped as a grade and the two "16G" become one.
    const item = { product_params: ['成色：99新', '内存：16G', '16G'], attributes: ['屏幕：14英寸'] }
    expect(texts(buildProductCardDisplay(item, { scene: 'home' }).productParamTags)).toEqual(['16G'])
    expect(texts(buildProductCardDisplay(item, { scene: 'search' }).productParamTags)).toEqual(['14英寸'])
  })

  it('badges a fulfillment tag before the strict badge', () => {
    expect(buildProductCardDisplay({ rent_tag: ['明天达'], is_strict: true }).titleTag).toMatchObject({ text: '明天达', type: 'fulfillment' })
    expect(buildProductCardDisplay({ is_strict: true }).titleTag).toMatchObject({ text: '官方严选', type: 'strict' })
    // The number 1 is not enough: the badge needs exactly `true`.
    expect(buildProductCardDisplay({ is_strict: 1 as unknown as boolean }).titleTag).toBeNull()
  })

  it('survives a product without any field', () => {
    expect(buildProductCardDisplay(undefined)).toEqual({
      titleTag: null,
      attributeCategoryTags: [],
      productParamTags: [],
      serviceTags: [],
      couponText: '',
      couponOfficialSubsidy: false,
      heatText: '',
      rankText: '',
    })
  })
})

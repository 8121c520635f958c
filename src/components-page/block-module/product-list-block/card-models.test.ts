/*
 * Pins what the two card builders and the condition helpers return, using product literals that
 * hold just the fields a case needs. The template 4 cases mostly read the finished serviceTags, so
 * collection, precedence and the cut to three are checked together. The template 5 tag cases feed
 * template5_meta through a table and read the labels left after the cut to two. Images are
 * compared with entries of listCardImages, so a changed asset path does not break a case.
 */
import { describe, expect, it } from 'vitest'
import { listCardImages } from '@/config/list-card-images'
import { buildTemp4Card, buildTemp5Card, CARD_TAG_TEXTS, CONDITION_TEXTS, conditionImage, conditionText } from './card-models'
import type { ListProduct } from './product-list'

/**
 * Template 4 tags carry text and template 5 tags carry label, so this reads either. It drops the
 * flags; cases that care about isDark or isSolvane compare whole objects instead.
 */
const texts = (tags: Array<{ text?: string; label?: string }>) => tags.map((tag) => tag.text ?? tag.label)
/**
 * Both switches are on here: the builder ignores mind_set unless the tag's own status is truthy
 * and the title-header position is on.
 */
const mindTag = (key: string) => ({ status: 1, mind_set: [{ mind_key: key }], position_set: [{ position_filed: 'product_preview_title_header', status: 1 }] })

describe('the condition of a product', () => {
  it('is the value of the first key-2 entry, which may hold a further "="', () => {
    expect(conditionText({ item_tag_data: ['2=99新', '3=同城闪送', '2=全新'] })).toBe('99新')
    expect(conditionImage('99新')).toBe(listCardImages.conditions['99新'])
    // Split at the first "=" only: the key is "2", and " 9=新 " is trimmed to "9=新". That text is
    // not in CONDITION_TEXTS, so it has no image.
    const odd = conditionText({ item_tag_data: ['2= 9=新 '] })
    expect(odd).toBe('9=新')
    expect(conditionImage(odd)).toBe('')
    expect(conditionText({ item_tag_data: 'not a list' })).toBe('')
  })

  it('has six condition marks and twenty known card tags', () => {
    // An empty image would be filtered out, so a length of six means each condition text has a
    // configured image.
    expect(CONDITION_TEXTS.map((text) => conditionImage(text)).filter(Boolean)).toHaveLength(6)
    expect(new Set(CARD_TAG_TEXTS).size).toBe(20)
  })
})

describe('the template 4 card', () => {
  it('shows the mind tag, flash and self pickup first and cuts the rent chip', () => {
    // Four tags qualify: Brisko, 闪送, 自提 and 7天起租. The cut to three drops the last, which is why
    // the order of the add calls matters.
    const card = buildTemp4Card({ item_tag_data: ['3=同城闪送', '3=到柜自提'], spu_tag: mindTag('brisko'), min_tenancy: 7 })
    expect(card.serviceTags).toEqual([{ text: 'Brisko', isDark: true }, { text: '闪送', isFlashExpress: true }, { text: '自提', isSelfPickUp: true }])
  })

  it('a mind tag needs the title-header position switched on', () => {
    // The tag itself stays at status 1, so this shows that the position alone can suppress Solvane
    // and leave just the rent chip.
    const off = { ...mindTag('solvane_rent'), position_set: [{ position_filed: 'product_preview_title_header', status: 0 }] }
    expect(texts(buildTemp4Card({ spu_tag: off, min_tenancy: 3 }).serviceTags)).toEqual(['3天起租'])
    expect(buildTemp4Card({ spu_tag: mindTag('solvane_rent') }).serviceTags).toEqual([{ text: 'Solvane', isSolvane: true }])
  })

  it.each([
    ['"晚到必赔" wins over "晚发必赔"', ['1=晚发必赔', '1=晚到必赔'], ['晚到必赔']],
    ['"赠品" with "配件齐全" gives "送赠品"', ['1=配件齐全', '1=赠品'], ['送赠品']],
    ['"顺丰包邮" wins over "包邮"', ['1=包邮', '1=顺丰包邮'], ['顺丰包邮']],
    ['accessories alone', ['1=配件齐全'], ['含配件']],
  ])('%s', (_name, entries, shown) => {
    // In the three pair rows the losing text comes first in the input, which proves that the
    // precedence does not depend on the order of the entries.
    expect(texts(buildTemp4Card({ item_tag_data: entries }).serviceTags)).toEqual(shown)
  })

  it('takes known tags from the tag set records too, and picks the title tag', () => {
    // The second record has an empty text, so the look-up passes over it and takes label. 明天达
    // becomes the title tag and takes no service slot, while is_strict still gives 严选仓 there.
    const product: ListProduct = { is_strict: true, spu_tag: { tag_set: [{ name: '明天达' }, { text: '', label: '包邮' }] } }
    const card = buildTemp4Card(product)
    expect(card.titleTags).toEqual([{ text: '明天达', type: 'fulfillment', src: listCardImages.titleTags.明天达 }])
    expect(texts(card.serviceTags)).toEqual(['严选仓', '包邮'])
    expect(buildTemp4Card(product, 3).titleTags[0].src).toBe(listCardImages.titleTagsThreeColumns.明天达)
    expect(buildTemp4Card({ is_strict: true }).titleTags).toEqual([{ text: '官方严选', type: 'strict', src: listCardImages.strictTitleTag }])
  })

  it('counts a rent number of 0 as set, and shows a subsidy only for a discounted price with a coupon text', () => {
    // 0 is a real count and must win over the view number; only null, undefined or an empty text
    // falls through to 浏览.
    expect(buildTemp4Card({ recent_data: { rent_num: 0, view_num: 9 } }).heatText).toBe('已租0')
    expect(buildTemp4Card({ recent_data: { rent_num: null, view_num: 9 } }).heatText).toBe('浏览9')
    expect(buildTemp4Card({ isDiscountedPrice: true, t4CouponText: '立减5', couponOtherType: true }).subsidy).toEqual({ official: true, text: '立减5' })
    expect(buildTemp4Card({ isDiscountedPrice: false, t4CouponText: '立减5' }).subsidy).toBeNull()
  })

  it('cuts attribute category texts, and drops them for a ranked product', () => {
    // The blank entry yields nothing and the second 6.1英寸 is a duplicate, so 黑 is the third text
    // kept and 200g falls to the cut.
    const product: ListProduct = { item_category_tag: ['屏幕：6.1英寸&&x=1', '内存:256G=a', '  ', '屏幕：6.1英寸', '颜色：黑', '重量：200g'] }
    expect(texts(buildTemp4Card(product).attributeCategoryTags)).toEqual(['6.1英寸', '256G', '黑'])
    expect(buildTemp4Card({ ...product, leaderboard: { name: '热租榜', sort: 1 } }).attributeCategoryTags).toEqual([])
  })
})

describe('the template 5 card', () => {
  // The pay type "2" as text shows that codes pass through Number. The guarantee row collects
  // Brisko, Solvane, 送赠品 and 7天起租 in that order, then keeps the first two.
  it.each([
    ['JD free shipping', { send_pay_type: 1, send_express_way: 16 }, ['京东包邮']],
    ['SF delivery paid on arrival', { send_pay_type: '2', send_express_way: 3 }, ['顺丰配送']],
    ['pickup with a hot recommendation', { supports_locker_pickup: true, virtual_service_tag_keys: ['hot_recommend'] }, ['可自提', '热门推荐']],
    ['guarantee first, cut to two', { service_mind_keys: ['Brisko', 'solvane_rent'], has_gift: true, min_term: 7 }, ['Brisko', 'Solvane']],
    ['no meta', undefined, []],
  ])('%s', (_name, meta, labels) => {
    expect(texts(buildTemp5Card({ template5_meta: meta }).tags)).toEqual(labels)
  })

  it('leads with the delivery time, else the condition, and prefers the display cover and name', () => {
    // There is no display_cover, so the cover falls back to the product's own, while display_name
    // wins over name. The 95新 condition gives way to the delivery time.
    expect(buildTemp5Card({ cover: 'c.png', name: '相机', item_tag_data: ['2=95新'], template5_meta: { delivery_time_tag: '明天达', display_name: '微单相机' } })).toMatchObject({
      cover: 'c.png',
      name: '微单相机',
      leadingTag: '明天达',
      isDeliveryTag: true,
    })
    expect(buildTemp5Card({ item_tag_data: ['2=95新'] })).toMatchObject({ leadingTag: '95新', isDeliveryTag: false })
  })
})

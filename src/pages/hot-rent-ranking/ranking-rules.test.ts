/*
 * Checks the ranking page's formatting and fallback rules with small literal records. Many
 * expectations concern missing, zero or unknown input, where the functions return a fixed default
 * instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { indexText, layoutOf, NEWNESS_NAMES, newnessName, otherPriceParts, otherRankingsOf, prepareProducts, productLinkOf, rankingLook, yuanOf } from './ranking-rules'

describe('ranking products', () => {
  // 12345 is 12.345 yuan and rounds half up to 12.35. Zero and a missing price both show the
  // minimum 0.01.
  it.each([
    [12345, '12.35'],
    [0, '0.01'],
    [undefined, '0.01'],
    [19000, '19.00'],
  ])('price %s in thousandths shows %s', (value, text) => {
    expect(yuanOf(value)).toBe(text)
  })

  it('rounds indexes to one decimal and names newness, unknown as 全新', () => {
    expect([indexText(4.25), indexText(undefined), indexText(0)]).toEqual(['4.3', '0.0', '0.0'])
    expect(NEWNESS_NAMES).toHaveLength(6)
    expect([newnessName(2), newnessName(7)]).toEqual(['准新', '全新'])
  })

  it('numbers ranked products; other rankings keep three without index texts', () => {
    // All five products are alike apart from their id, so `sort` can only come from the position.
    const list = Array.from({ length: 5 }, (_unused, index) => ({ spu_id: index + 1, hot_index: 4.25, condition_newness: 1 }))
    expect(prepareProducts(list, true)[1]).toMatchObject({ sort: 2, condition: '99新', hot_index_str: '4.3' })
    // The style entry has no button text, so the ranking's own 租它 is used.
    const others = otherRankingsOf({ recommend_rank_list: [{ related_rank_style_id: 1 }], recommend_product_ranking_list: [{ rank_config: { id: 9, name: 'n', btn_text: '租它' }, product_ranking_list: list }] })
    expect(others[0]).toMatchObject({ rank_id: 9, btn_text: '租它', layout: 'style_1' })
    expect(others[0].recommend_list).toHaveLength(3)
    expect(others[0].recommend_list[0].hot_index_str).toBeUndefined()
  })

  it('falls back to one column, default colours and a product link the product fields override', () => {
    // 9 is no known style and falls back like a missing one.
    expect([layoutOf(2), layoutOf(9), layoutOf(undefined)]).toEqual(['style_2', 'style_1', 'style_1'])
    expect(rankingLook({})).toEqual({ title: '热租榜单', pageBackground: '#342f29', titleColor: '#ffffff', barBackground: '#342f29', buttonText: '' })
    // These are the second-choice field names, read because the first ones are absent.
    expect(rankingLook({ pageBackgroundColor: '#111', text_btn: '抢' })).toMatchObject({ pageBackground: '#111', buttonText: '抢' })
    // The product's type 4 replaces the default 2, while the position sign stays.
    expect(productLinkOf({ spu_id: 5, type: 4, link: '/pages/x/x' })).toMatchObject({ type: 4, link: '/pages/x/x', page_position_sign: '热租榜单' })
    expect([otherPriceParts('19'), otherPriceParts('19.5'), otherPriceParts(undefined)]).toEqual([['19', ''], ['19', '.5'], ['0', '.00']])
  })
})

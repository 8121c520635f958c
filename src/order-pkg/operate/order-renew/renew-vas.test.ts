/*
 * Checks the service state from the server's answer through to the price, without mocks. An answer
 * is mapped to a state, a tap derives the next state from it, and the selection is then summed or
 * handed to the detail popup. The shared answer has one product selected by default, so a freshly
 * mapped state starts at 19.90 rather than zero. One case carries the total and the items on into
 * the renewal summary, so it also fails if the two modules stop agreeing.
 */
import { describe, expect, it } from 'vitest'
import { buildRenewPriceSummary } from './renew-price'
import { emptyVasState, mapContinueVasInfo, sumSelectedVas, toggleVasProduct, vasDetailRequest, type ContinueVasInfo } from './renew-vas'

/**
 * Mixes the shapes the mapping must accept: a numeric price, a text price, a product with no price
 * and a category with an empty name.
 */
const answer: ContinueVasInfo = {
  is_show: 1,
  title: '增值服务',
  tips: '',
  vas_categories: [
    {
      category_id: 1,
      category_name: '设备保障',
      products: [
        { vas_product_id: 741, name: '碎屏保障', actual_price: 19.9, is_default_selected: 1 },
        { vas_product_id: 742, name: '意外保障', actual_price: '9.9', is_default_selected: 0 },
      ],
    },
    { category_id: 2, category_name: '', products: [{ vas_product_id: 743, name: '延保服务' }] },
  ],
}

describe('mapping the services answer', () => {
  it('marks the server defaults, texts every price and sums the selection', () => {
    const state = mapContinueVasInfo(answer)
    expect(state.show).toBe(true)
    // An empty selection gives empty text for both the ids and the price, not "0.00", so the two
    // categories differ here.
    expect(state.categoryList.map((category) => [category.selectedId, category.selectedPrice])).toEqual([['741', '19.90'], ['', '']])
    expect(state.categoryList[1].products[0]).toMatchObject({ actualPriceText: '0.00', selected: false })
    expect(state.totalPrice).toBe('19.90')
    expect(state.selectedItems).toEqual([{ vas_product_id: 741, name: '碎屏保障', actual_price: 19.9, count: 1 }])
  })

  it('shows a read-only list when the server gives no categories, and nothing for an empty answer', () => {
    const list = mapContinueVasInfo({ is_show: 1, title: '延保', vas_list: [{ name: '延保服务', actual_price: 12, num: 1, period_num: 3 }] })
    // The read-only list doesn't count towards the total: only products inside categories are
    // summed.
    expect(list).toMatchObject({ show: true, title: '延保', categoryList: [], totalPrice: '0.00' })
    expect(list.list).toEqual([expect.objectContaining({ title: '延保服务', price: '12.00', count: 1, periodNum: 3 })])
    expect(mapContinueVasInfo({})).toMatchObject({ show: false, title: '增值服务', totalPrice: '0.00' })
  })
})

describe('choosing services', () => {
  it('takes two products of one category: 19.9 + 9.9 is 29.80, with two rows in the amount detail', () => {
    // 741 is already selected by default, so this one tap leaves both products chosen.
    const state = toggleVasProduct(mapContinueVasInfo(answer), 0, 742)
    expect(state.totalPrice).toBe('29.80')
    expect(state.categoryList[0]).toMatchObject({ selectedId: '741,742', selectedPrice: '29.80' })
    expect(state.selectedItems.map((item) => item.vas_product_id)).toEqual([741, 742])
    const summary = buildRenewPriceSummary({
      data: {},
      preview: { gross_continue_money: 300, payable_continue_money: 300, discount_money: 0, renew_day_rental: 10 },
      days: 30,
      customDate: false,
      limitedOfferActive: false,
      limitedOfferPrice: null,
      coverChosen: false,
      vasTotalPrice: state.totalPrice,
      vasSelected: state.selectedItems,
      start: '2025-04-01',
    })
    // 300 of rent plus 29.80 of services. The total arrives as text and is turned into a number
    // while pricing.
    expect(summary?.summary.needPayTotalMoney).toBe(329.8)
    expect(summary?.detail.content.map((row) => [row.label, row.amount])).toEqual([['续租租金', 300], ['碎屏保障', 19.9], ['意外保障', 9.9]])
  })

  it('a product without a price shows 0.00 and adds nothing; unselecting removes it again', () => {
    let state = toggleVasProduct(mapContinueVasInfo(answer), 1, 743)
    // The total stays at 19.90, yet the unpriced product still joins the selected items, so there
    // are two.
    expect(state.totalPrice).toBe('19.90')
    expect(state.selectedItems).toHaveLength(2)
    state = toggleVasProduct(state, 0, 741)
    // With 741 tapped off, the unpriced product is the one left, and its missing price sums as
    // zero.
    expect(sumSelectedVas(state.categoryList)).toEqual({ total: '0.00', selected: [{ vas_product_id: 743, name: '延保服务', actual_price: undefined, count: 1 }] })
  })

  it('a category without products ignores the tap', () => {
    const state = mapContinueVasInfo({ vas_categories: [{ category_id: 9, products: [] }] })
    // Compares identity: an ignored tap must hand back the very same state object, not an equal
    // copy.
    expect(toggleVasProduct(state, 0, 1)).toBe(state)
  })
})

describe('the detail popup', () => {
  it('opens on the first selected product of the category, titled by its name', () => {
    // The first tap clears the default 741 and the second selects 742, which puts the first
    // selected product at index 1.
    const state = toggleVasProduct(toggleVasProduct(mapContinueVasInfo(answer), 0, 741), 0, 742)
    expect(vasDetailRequest(state, state.categoryList[0])).toMatchObject({ defaultIndex: 1, title: '设备保障介绍' })
  })

  it('without a category lists every named product under the state title, and nothing without names', () => {
    const state = mapContinueVasInfo(answer)
    expect(vasDetailRequest(state, null)).toMatchObject({ defaultIndex: 0, title: '增值服务' })
    // Both categories are flattened into one list, two products from the first and one from the
    // second.
    expect(vasDetailRequest(state, null)?.products).toHaveLength(3)
    expect(vasDetailRequest(emptyVasState(), null)).toBeNull()
  })
})

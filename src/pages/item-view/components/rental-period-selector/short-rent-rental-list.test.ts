/*
 * Checks the term count, the card builder and the mounted selector against prices worked out by
 * hand. Nothing is stubbed, so an expected price runs through the order-coupon price functions as
 * well as the builder, and a change in either can break a case here. Entries come from one helper,
 * and a case overrides just the fields it is about. The selector cases mount the component and
 * look at class names, texts and the emitted event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RentalPeriodSelector from './rental-period-selector.vue'
import { buildShortRentRentalList, shortRentTermCount, type ShortRentEntry } from './short-rent-rental-list'

/**
 * The two amounts differ, so a wrong total shows which coupon was missed or counted twice.
 */
const merchantCoupon = { id: 'm', type: 2, amount: 5 }
const platformCoupon = { id: 'p', type: 2, amount: 3 }
const running = { status: 'in_progress' }

/**
 * The overrides are spread last, so a case can replace the defaults, even the id that is taken
 * from the days.
 */
function entry(days: number, total: number, more: Partial<ShortRentEntry> = {}): ShortRentEntry {
  return { id: days, days, total_rental: total, ...more }
}

describe('shortRentTermCount', () => {
  // The rows sit on both sides of the two limits: 60 days stay one term while 61 give 2, and 74
  // leave 14 days over while 75 leave 15 and gain a third term.
  it.each([
    [0, 1],
    [30, 1],
    [60, 1],
    [61, 2],
    [74, 2],
    [75, 3],
    [90, 3],
  ])('%i days make %i terms', (days, terms) => {
    expect(shortRentTermCount(days)).toBe(terms)
  })
})

describe('buildShortRentRentalList', () => {
  it('makes one card per entry with the period, the price parts and the wide layout from ¥10', () => {
    // The empty user id makes this a visitor without discounts, so each price equals its total.
    // 9.99 and 10 lie on either side of the wide layout's limit, and the entry of 0 days checks
    // that the period text falls back to one day.
    const cards = buildShortRentRentalList({
      currentSchemeRentalList: [entry(1, 9.99), entry(3, 10), entry(7, 125.5, { couponBadge: { text: '已减¥5', type: 'reduction' } }), entry(0, 8)],
      userId: '',
    })
    expect(cards.map((card) => [card.index, card.period, card.price, card.priceInt, card.priceDecimal, card.isWidePrice, card.startSuffix])).toEqual([
      [0, '租1天', 9.99, '9', '.99', false, '起'],
      [1, '租3天', 10, '10', '.00', true, '起'],
      [2, '租7天', 125.5, '125', '.50', true, '起'],
      [3, '租1天', 8, '8', '.00', false, '起'],
    ])
    expect(cards[2].couponBadge).toEqual({ text: '已减¥5', type: 'reduction' })
    // An entry without a badge must give null, as undefined would fail this check.
    expect(cards[0].couponBadge).toBeNull()
    expect(buildShortRentRentalList({ currentSchemeRentalList: [entry(1, 5)], hasSelectedScheme: true })[0].startSuffix).toBe('')
    expect(buildShortRentRentalList({ currentSchemeRentalList: [] })).toEqual([])
    expect(buildShortRentRentalList({ currentSchemeRentalList: null })).toEqual([])
  })

  it.each([
    ['a group-buy total first', { groupBuyTotalRental: '66', advance_total_rental: 80 }, 66],
    ['then the pre-sale total', { advance_total_rental: '80' }, 80],
    ['then the total', {}, 100],
  ])('takes the rental amount: %s', (_, more, amount) => {
    // The helper sets total_rental to 100 in all three rows, so 66 and 80 prove that the other
    // totals win over it.
    expect(buildShortRentRentalList({ currentSchemeRentalList: [entry(30, 100, more)] })[0].totalRental).toBe(amount)
  })

  it('a logged-in user pays after the best coupons and coins, plus freight', () => {
    // The first card costs 100 - 5 - 3 - 2 + 6 = 96. The second costs 50 + 6 = 56, as its 2 in
    // coins need a best coupon or a running discount.
    const list = [
      entry(30, 100, { bestServerCoupon: merchantCoupon, bestPlatformCoupon: platformCoupon, coinPrice: 2 }),
      entry(7, 50, { coinPrice: 2 }),
    ]
    const cards = buildShortRentRentalList({ currentSchemeRentalList: list, userId: '100001', freightPrice: '6' })
    // No best coupon and no limited-time discount: no coins on that card either.
    expect(cards.map((card) => card.price)).toEqual([96, 56])
  })

  it('with a limited-time discount in progress drops the best coupons and keeps the coins', () => {
    const list = [entry(30, 100, { limit_time_discount_sku: { total_rental: 80 }, bestServerCoupon: merchantCoupon, coinPrice: 2 })]
    // The discount is 100 - 80 = 20, so the price is 100 - 20 - 2 = 78 and the coupon of 5 is left
    // out.
    expect(buildShortRentRentalList({ currentSchemeRentalList: list, userId: 100001, limitedTimeDiscount: running })[0].price).toBe(78)
    // Once the discount has ended the coupon is back: 100 - 5 - 2 = 93.
    expect(buildShortRentRentalList({ currentSchemeRentalList: list, userId: 100001, limitedTimeDiscount: { status: 'ended' } })[0].price).toBe(93)
    // Without a user id the discount still counts but the coins do not, which leaves 80.
    expect(buildShortRentRentalList({ currentSchemeRentalList: list, limitedTimeDiscount: running })[0].price).toBe(80)
  })

  it('a visitor gets the counted coupon total; a freight that is no number counts 0', () => {
    // A visitor pays 100 - 12 = 88. The coins and the best coupon are set to show that they play
    // no part without a login.
    const list = [entry(30, 100, { totalDiscountAmount: 12, coinPrice: 2, bestServerCoupon: merchantCoupon })]
    expect(buildShortRentRentalList({ currentSchemeRentalList: list, freightPrice: 'free' })[0].price).toBe(88)
  })

  it.each([
    [60, 0.01],
    [61, 0.02],
    [75, 0.03],
  ])('a %i-day entry discounted away costs a cent per term: %s', (days, price) => {
    // The discount of 1000 is far above the rental of 100, so the price lands on its floor of 0.01
    // for each of the 1, 2 or 3 terms.
    const list = [entry(days, 100, { totalDiscountAmount: 1000 })]
    expect(buildShortRentRentalList({ currentSchemeRentalList: list })[0].price).toBe(price)
  })

  it('in group-buy mode takes the group discount, no coupons and no coins', () => {
    // The group total of 90 replaces 100 and the group discount of 10 leaves 80. With a login the
    // builder still passes the coupon on, so the first check also proves that the price function
    // ignores it in a group buy.
    const list = [entry(30, 100, { groupBuyTotalRental: 90, totalDiscountAmount: 10, bestServerCoupon: merchantCoupon, coinPrice: 2 })]
    expect(buildShortRentRentalList({ currentSchemeRentalList: list, userId: 1 })[0].price).toBe(80)
    expect(buildShortRentRentalList({ currentSchemeRentalList: list })[0].price).toBe(80)
  })
})

describe('rental-period-selector', () => {
  it('draws the cards with a badge line for all once one has a badge, and hands the days of a tapped card', async () => {
    const wrapper = mount(RentalPeriodSelector, {
      props: { currentSchemeRentalList: [entry(1, 9.9), entry(30, 199, { couponBadge: { text: '已减¥8', type: 'reduction' } })] },
    })
    const cards = wrapper.findAll('.rental-period-selector__card')
    expect(cards.map((card) => card.find('.rental-period-selector__period').text())).toEqual(['租1天', '租30天'])
    expect(cards[0].classes()).toContain('rental-period-selector__card--narrow')
    expect(cards[1].classes()).toContain('rental-period-selector__card--wide')
    // The card without a badge still has the badge element, with empty text, because another card
    // in the list has one.
    expect(wrapper.findAll('.rental-period-selector__badge').map((badge) => badge.text())).toEqual(['', '已减¥8'])
    expect(cards[1].find('.rental-period-selector__int').text()).toBe('199')
    await cards[1].trigger('click')
    // One event was emitted, and its single argument is the days of the card.
    expect(wrapper.emitted('rentalSelect')).toEqual([[30]])
  })

  it('draws no badge line without badges, only the skeleton while loading, and nothing for an empty list', async () => {
    const wrapper = mount(RentalPeriodSelector, { props: { currentSchemeRentalList: [entry(1, 9.9)] } })
    expect(wrapper.find('.rental-period-selector__badge').exists()).toBe(false)
    // The update has to be awaited, because Vue patches the DOM asynchronously and the next lines
    // would see the old cards.
    await wrapper.setProps({ loading: true })
    expect(wrapper.find('.rental-period-selector__card').exists()).toBe(false)
    expect(wrapper.find('.r-skeleton-input').exists()).toBe(true)
    await wrapper.setProps({ loading: false, currentSchemeRentalList: [] })
    // Vue leaves this placeholder comment for a false v-if, so the component's root itself is
    // absent.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})

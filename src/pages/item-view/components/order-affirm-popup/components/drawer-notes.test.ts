/*
 * Mounts the drawer's price, step, rent-note and service components and checks their text, the
 * events they emit and what they post on the event bus. The two builders below supply a scheme
 * selection and a set of service tags that fit together, so a test changes one switch at a time.
 * The comprehensive services row sits in the scheme popup's folder but takes the same inputs,
 * which is why it is covered here too.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { MarketingActivityType } from '@/common/order-model'
import type { SpecGroup } from '../../scheme-popup/components/composables/spec-groups'
import { eventBus } from '@/utils/event-bus'
import ComprehensiveService from '../../scheme-popup/components/service-notes/comprehensive-service.vue'
import DayPrice from './day-price/day-price.vue'
import GoodsRentTip from './goods-rent-tip/goods-rent-tip.vue'
import TagSwiper from './tag-swiper/tag-swiper.vue'

/**
 * Builds the one-group selection the components read. A null index leaves selectIndex undefined,
 * meaning no scheme is chosen; the attribute keeps selected: true either way, so the index alone
 * makes the difference. The value 801 matches the set_id of the older service lists used below.
 */
const specsGroupHook = (index: number | null) => ({ specsGroup: ref<SpecGroup[]>([{ type: 'scheme', name: '套餐', selectIndex: index ?? undefined, attrs: [{ value: [801], label: '租完归还', isStockZero: false, isLack: false, selected: true, corner: '', sku_type: 1 }] }]) })

/**
 * The parts refer to each other: the scheme points to its tags by id and to the mind by key, and
 * tags and position share group 7. positionStatus switches the drawer position alone, while the
 * top-level status stays 1.
 */
const spuTag = (positionStatus: number, mindKey = 'solvane_rent') => ({
  status: 1,
  tag_set: [
    { id: 1, name: '免押金', group_ids: [7] },
    { id: 2, name: '顺丰包邮', group_ids: [7] },
  ],
  position_set: [{ position_filed: 'package_drawer_service', status: positionStatus, display_num: 0, group_ids: [7] }],
  scheme_set: [{ scheme_id: 1, mind_key: mindKey, tag_ids: [1, 2] }],
  mind_set: [{ mind_key: mindKey }],
})

// The bus is shared by every test here, so a listener left behind would also be called by
// components mounted later.
afterEach(() => {
  eventBus.$off('changeServiceInfo')
})

describe('day price', () => {
  // The 30 days divide the short-rent totals: 300 gives 10.00, and the row's daysPrice of 12 is
  // not used.
  const selectedData = { selectedSku: { id: 1 }, rentalTimes: 1, rentalDays: 30 }
  it.each([
    ['never below 0.01 a day in short rent', { isShortRent: true, orderPriceData: { totalPayRental: 0.01, daysPrice: 1 } }, '¥0.01/天'],
    ['the short-rent total over the days', { isShortRent: true, orderPriceData: { totalPayRental: 300, daysPrice: 12 } }, '¥10.00/天'],
    ['a limited discount struck through', { orderPriceData: { daysPrice: 8, originDaysPrice: 10 }, marketingActivity: { type: MarketingActivityType.LIMITED_TIME_DISCOUNT }, limitedTimeDiscount: { status: 'in_progress' } }, '¥8.00/天¥10.00/天'],
    ['a preheating discount as the coupon price', { orderPriceData: { daysPrice: 8, originDaysPrice: 10, realTotalCouponAmount: 5 }, marketingActivity: { type: MarketingActivityType.LIMITED_TIME_DISCOUNT }, limitedTimeDiscount: { status: 'preheating' } }, '优惠后¥8.00/天¥10.00/天'],
  ])('shows %s', (_case, props, text) => {
    // Compares the full text, so a stray label or a missing struck price fails the row.
    expect(mount(DayPrice, { props: { selectedData, ...props } }).text()).toBe(text)
  })

  it('doubles the "from" price for two units and opens the coupon detail from its tag', async () => {
    // Without selectedData nothing is chosen, so the "from" price applies: 4.95 times 2 is 9.90.
    expect(mount(DayPrice, { props: { priceInfo: { finalMinRental: 4.95 }, buyCount: 2 } }).text()).toBe('¥9.90/天起')
    const wrapper = mount(DayPrice, { props: { selectedData, isShortRent: true, orderPriceData: { totalPayRental: 300, realTotalCouponAmount: 20 }, discountTag: '运费券减5元' } })
    expect(wrapper.text()).toContain('优惠后¥10.00/天')
    // The coupon produces the first tag and discountTag the second, and each opens its own detail.
    await wrapper.findAll('.day-price__tag')[0].trigger('click')
    await wrapper.findAll('.day-price__tag')[1].trigger('click')
    // arrayContaining asks for both events in any order and ignores whatever else the wrapper
    // recorded.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['openCouponDetail', 'openFreightCouponDetail']))
  })
})

describe('drawer steps', () => {
  it.each([
    ['receive_6', '到柜自提：'],
    ['receive_4', '到店自提：'],
    ['receive_3', '闪送配送：'],
    ['', '快递配送：'],
  ])('starts the steps of %s with %s and adds the guarantee of the scheme', (way, label) => {
    // The server_info entry carries set_id 801, the value of the chosen scheme, and its two tags
    // make up the guarantee text.
    const wrapper = mount(TagSwiper, {
      props: {
        selectedData: { specsGroup: specsGroupHook(0).specsGroup.value, selectedSku: { id: 1 }, selectedReceiveWay: { value: [way] } },
        commodityData: { server_info: [{ set_id: 801, tag_list: [{ tag_name: '免押金' }, { tag_name: '包邮' }] }] },
      },
    })
    expect(wrapper.find('.tag-swiper__label').text()).toBe(label)
    // The label changes with the receive way, but the number of steps stays five.
    expect(wrapper.findAll('.tag-swiper__step')).toHaveLength(5)
    expect(wrapper.text()).toContain('平台担保：免押金·包邮')
  })
})

describe('rent notes', () => {
  it('names the scheme services with its guarantee in short rent and posts the chosen scheme', () => {
    const posted = vi.fn()
    // The listener has to be added before mounting, because the component posts during the mount
    // and the expectation below does not wait.
    eventBus.$add('changeServiceInfo', posted)
    const wrapper = mount(GoodsRentTip, { props: { isShortRent: true, commodityData: { spu_tag: spuTag(1) }, specsGroupHook: specsGroupHook(0) } })
    expect(wrapper.text()).toContain('Solvane | 免押金·顺丰包邮查看详情')
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ isSelectedScheme: true, curMind: { mind_key: 'solvane_rent' } }))
    // With the key "default" no name stands before the bar, so the row starts with the bar itself.
    const plain = mount(GoodsRentTip, { props: { isShortRent: true, commodityData: { spu_tag: spuTag(1, 'default') }, specsGroupHook: specsGroupHook(0) } })
    expect(plain.find('.goods-rent-tip__row').text()).toMatch(/^\| 免押金/)
  })

  it('falls back to the older service text with the position off, and folds the residual note', async () => {
    // Position status 0 turns the tag text off, and the text from serverInfoData takes its place.
    const wrapper = mount(GoodsRentTip, {
      props: {
        commodityData: { spu_tag: spuTag(0) },
        specsGroupHook: specsGroupHook(0),
        selectedData: { selectedSku: { target: [{ type: 1 }] } },
        sourceData: { platformGuarantee: [] },
        serverInfoData: { serverInfo: [{ tag_name: '免押金' }], serverText: '免押金' },
      },
    })
    expect(wrapper.text()).toContain('综合服务：免押金查看详情')
    await wrapper.find('.goods-rent-tip__service .goods-rent-tip__link').trigger('click')
    expect(wrapper.emitted('openServerInfo')).toHaveLength(1)
    expect(wrapper.find('.goods-rent-tip__residual').text()).toContain('展开')
    // Awaiting the click lets Vue redraw before the label is read again; the note starts folded
    // and the click unfolds it.
    await wrapper.find('.goods-rent-tip__residual').trigger('click')
    expect(wrapper.find('.goods-rent-tip__residual').text()).toContain('收起')
  })
})

describe('comprehensive services row', () => {
  it('hides itself with the tags on and nothing matching, even with older service tags', () => {
    // The older list does hold an entry for 801. It must stay unused, because the top-level status
    // is still 1 and only the position is off.
    const wrapper = mount(ComprehensiveService, {
      props: { commodityData: { spu_tag: spuTag(0), server_info: [{ set_id: 801, tag_list: [{ tag_name: '包邮' }] }] }, specsGroupHook: specsGroupHook(0) },
    })
    expect(wrapper.find('.comprehensive-service').exists()).toBe(false)
    // The row also tells its parent, exactly once, that it is not visible.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('opens the service popup for the chosen scheme, or the older tags when the tags are off', async () => {
    const on = mount(ComprehensiveService, { props: { commodityData: { spu_tag: spuTag(1) }, specsGroupHook: specsGroupHook(0) } })
    expect(on.text()).toMatch(/^综合服务：免押金、顺丰包邮\s*详情$/)
    await on.find('.comprehensive-service__more').trigger('click')
    // The indexes pick the second argument of the first emission, which is the scheme.
    expect(on.emitted('openServicePopup')?.[0]?.[1]).toMatchObject({ scheme_id: 1 })
    // A top-level status of 0 is what brings the older tags back, in contrast to the hidden row
    // above.
    const legacy = mount(ComprehensiveService, {
      props: { commodityData: { spu_tag: { status: 0 }, server_info: [{ set_id: 801, tag_list: [{ tag_name: '包邮' }] }] }, specsGroupHook: specsGroupHook(0) },
    })
    await legacy.find('.comprehensive-service__more').trigger('click')
    // The nesting reads from outside in as emissions, arguments of one emission, then the tag list
    // passed as a single argument.
    expect(legacy.emitted('onRentChange')).toEqual([[[{ tag_name: '包邮' }]]])
    // With tags on but no scheme chosen, the mount itself reports two nulls and false.
    const none = mount(ComprehensiveService, { props: { commodityData: { spu_tag: spuTag(1) }, specsGroupHook: specsGroupHook(null) } })
    expect(none.emitted('changeServiceInfo')).toEqual([[null, null, false]])
  })
})

/*
 * Checks the text builders and pickup rules of the order confirmation with tabled inputs, then
 * mounts two components to see what they draw and emit. The pure functions get plain values and
 * are compared by their printed text or code. The hourly product card is mounted through one local
 * helper, fed by two builders that make fresh reactive item and order state for each mount. The
 * forbidden-address popup is attached to the document body, read from the document and unmounted
 * at the end of its test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { computed, reactive, ref } from 'vue'
import type { HourlyPackage } from '../hourly-packages'
import type { ItemOptions, OrderOptions } from '../composables/types'
import type { VasProductInfo } from '../composables/confirmation-rules'
import { pickupDayText, pickUpBoxOf, selfPickupCabinetTypeOf } from '../composables/self-pick-rules'
import CabinetV2ProductInfo from './cabinet-v2-product-info/cabinet-v2-product-info.vue'
import ForbidPopup from './forbid-popup/forbid-popup.vue'
import { brokenScreenVisible, cabinetRentLine, productPartsSummary, rentDatesOf, vasRowTexts } from './product-info/product-texts'

/**
 * Overrides are spread last, so a test can replace one field and keep the rest. The double cast
 * lets the object hold just the fields given here, so a component that reads a further field finds
 * it undefined.
 */
function itemInfo(item: Record<string, unknown> = {}): ItemOptions {
  const record = reactive({ item_num: 1, scheme_title: '掌上游戏机', sku_name: '标准版', short_rental_data: [{ price: 2, day_cap_price: 30 }], ...item })
  return { item: record, dayDiff: computed(() => 29) } as unknown as ItemOptions
}

/**
 * Builds new refs on each call; a shared object would carry state from one mounted card into the
 * next.
 */
function orderInfo(): OrderOptions {
  return {
    order: reactive({ deposit_money: 0, deposit_need_pay: 0 }),
    accessory: ref(null),
    vasProductInfo: ref<VasProductInfo | null>(null),
    affirmSwitch: ref(false),
    screenPrice: ref('0'),
    affirmSwitchChange: () => undefined,
    benefit: ref(null),
  } as unknown as OrderOptions
}

/**
 * Both packages differ in id, label and price, so a text or an emitted id shows which one was
 * used.
 */
const PACKAGES: HourlyPackage[] = [
  { id: '1', spuId: 10803, label: '标准版', price: 2.5, attribute: [] },
  { id: '2', spuId: 10803, label: '续航版', price: 0, attribute: [] },
]

describe('product texts', () => {
  // Columns are label, receive way, container type, extra coupon days and the expected fields. 1
  // to 30 January counts both ends, giving 30 days; 3 extra days give 33 and move the end to 2
  // February. Container type 1 is picked up on the day before, here across the year's end, and
  // type 3 on the start day.
  it.each([
    ['store pickup shows no pickup day', 2, undefined, 0, { start: '2027.01.01', end: '2027.01.30', days: 30, pickupDay: '' }],
    ['a standard locker the day before', 6, 1, 0, { pickupDay: '2026-12-31' }],
    ['a mini locker the start day', 6, 3, 0, { pickupDay: '2027-01-01' }],
    ['a coupon adds days to the end', 1, undefined, 3, { end: '2027.02.02', days: 33 }],
  ])('rental dates: %s', (_label, way, containerType, extDay, expected) => {
    // A partial match lets each row name only the fields its case is about.
    expect(rentDatesOf({ rentStartDate: '2027-01-01', rentEndDate: '2027-01-30', extDay, receiveWay: way, containerType })).toMatchObject(expected)
  })

  it('falls back to the product accessories when the order has none that count', () => {
    // The order does hold a return entry, but with quantity 0, so it must not stop the fallback to
    // the product's own lists.
    const accessory = { return: { list: [{ quantity: 0 }] }, gift: { list: [] } }
    const data = { latitude: 'sku', skuList: { 标准版: { return: [{ quantity: 1 }], gift: [{ quantity: 1 }] } } }
    // The last argument multiplies the quantities: one gift and one part for 2 items read as 2
    // each, gifts first.
    expect(productPartsSummary(accessory, data, '标准版', 2)?.partsInfoText).toBe('赠品*2 配件*2')
    // A package name missing from the list gives null, not an empty summary.
    expect(productPartsSummary(accessory, data, '其他', 2)).toBeNull()
    // With 'goods' the parts come from goodsList and the empty package name does not matter.
    expect(productPartsSummary(accessory, { latitude: 'goods', goodsList: { return: [{ quantity: 2 }] } }, '', 1)?.partsInfoText).toBe('配件*2')
  })

  // A price of 0 must print as ¥0.00, not fall through to the rule's 2, so the fallback may test
  // only for a missing price. With neither price nor cap the billing note moves up to the first
  // line and the second stays empty.
  it.each([
    ['an hourly price of 0 is a price', 0, { price: 2, day_cap_price: 30 }, '需付租金：¥0.00/小时', '封顶¥30.00/天，开柜后实时计费'],
    ['the first rule without a chosen package', undefined, { price: 2 }, '需付租金：¥2.00/小时', '开柜后实时计费'],
    ['a cap without a price', undefined, { day_cap_price: 30 }, '需付租金：', '封顶¥30.00/天，开柜后实时计费'],
    ['neither', undefined, null, '需付租金：开柜后实时计费', ''],
  ])('hourly rent: %s', (_label, price, first, lineOne, lineTwo) => {
    expect(cabinetRentLine(price, first)).toEqual({ lineOne, lineTwo })
  })

  // Both ends are pinned: 28 and 365 days show the cover, 27 and 366 do not. The show flag counts
  // as number or text, and a needed cover hides the choice even inside the range.
  it.each([
    [27, 1, '', false],
    [28, 1, '', true],
    [365, '1', '', true],
    [366, 1, '', false],
    [100, 1, '1', false],
    [100, 0, '', false],
  ])('the cover at %i days', (days, show, need, visible) => {
    expect(brokenScreenVisible({ show_broken_screen: show, need_broken_screen: need }, days)).toBe(visible)
  })

  // The original price appears when it differs from the actual one (29 against 19) and is blank
  // when both are 10. Text that is no number prints as ¥0.00.
  it.each([
    [{ original_price: 29, actual_price: 19, num: 1, period_num: 0 }, '¥29.00', '¥19.00*1件'],
    [{ original_price: 10, actual_price: 10, num: 2, period_num: 12, application_center_id: 2 }, '', '¥10.00*12期 *2份'],
    [{ original_price: 'x', actual_price: 'x', num: 1, period_num: 0 }, '', '¥0.00*1件'],
  ])('service row %#', (row, originalText, priceText) => {
    expect(vasRowTexts(row)).toEqual({ originalText, priceText })
  })
})

describe('pickup rules', () => {
  // The server clock is in milliseconds while the rental start is in seconds, hence the division
  // by 1000 below. The written offset fixes both instants whatever zone the tests run in.
  const server = Date.parse('2027-01-01T10:00:00+08:00')
  const tomorrow = Date.parse('2027-01-02T00:00:00+08:00') / 1000
  // Starting at the next midnight gives 1 and a day (86,400 seconds) later gives 2. A scanned
  // container of type 3 gives 3 before the date is looked at, while type 1 leaves the decision to
  // the date.
  it.each([
    ['a rental that starts tomorrow', null, tomorrow, 1],
    ['a later rental', null, tomorrow + 86_400, 2],
    ['a scanned mini locker whatever the date', { id: 9, containerType: 3 }, tomorrow, 3],
    ['a scanned standard locker by the date', { id: 9, containerType: 1 }, tomorrow, 1],
  ])('locker kind for %s', (_label, scan, start, code) => {
    expect(selfPickupCabinetTypeOf(scan, start, server)).toBe(code)
  })

  it('takes the wanted locker, else the first for a standard order, none for an hourly one', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    // The wanted id is text and the row's id a number, yet they must match.
    expect(pickUpBoxOf(rows, '2', false)).toEqual({ id: 2 })
    // An id that no row has falls back to the first row here, but gives null once the last
    // argument is true.
    expect(pickUpBoxOf(rows, 9, false)).toEqual({ id: 1 })
    expect(pickUpBoxOf(rows, 9, true)).toBeNull()
    // A store and a type 3 box keep the day itself; a type 1 box goes one day back, from 1 May to
    // 30 April. An empty date gives an empty text.
    expect([pickupDayText('2027-05-01', 'store'), pickupDayText('2027-05-01', 'box', 1), pickupDayText('2027-05-01', 'box', 3), pickupDayText('', 'store')]).toEqual([
      '05月01日',
      '04月30日',
      '05月01日',
      '',
    ])
  })
})

describe('the hourly product card', () => {
  function card(props: Record<string, unknown> = {}) {
    return mount(CabinetV2ProductInfo, { props: { itemInfo: itemInfo(), orderInfo: orderInfo(), v2SkuList: PACKAGES, v2SelectedSkuId: '1', ...props } })
  }

  // The selected id stays '1' throughout, since no parent answers the event. The first tap on 1 is
  // therefore ignored, and the same tap emits once the error flag is set. The emitted list keeps
  // growing over the wrapper's life, so the final check covers all four taps.
  it('emits another package, never the selected one unless the last switch failed, nothing while switching', async () => {
    const wrapper = card()
    expect(wrapper.text()).toContain('已选择：标准版 x1')
    expect(wrapper.text()).toContain('需付租金：¥2.50/小时')
    await wrapper.find('[data-sku-id="1"]').trigger('click')
    await wrapper.find('[data-sku-id="2"]').trigger('click')
    expect(wrapper.emitted('select-v2-sku')).toEqual([['2']])
    await wrapper.setProps({ v2SkuError: true })
    await wrapper.find('[data-sku-id="1"]').trigger('click')
    await wrapper.setProps({ v2SkuSwitching: true })
    await wrapper.find('[data-sku-id="2"]').trigger('click')
    expect(wrapper.emitted('select-v2-sku')).toEqual([['2'], ['1']])
  })

  it('shows no chips for a single package', () => {
    expect(card({ v2SkuList: PACKAGES.slice(0, 1) }).findAll('.cabinet-product__chip')).toHaveLength(0)
  })
})

describe('the forbidden-address popup', () => {
  it('draws the hint sanitised and reports its two actions', async () => {
    // The hint mixes wanted markup with an event attribute and a script element; the text has to
    // survive while both of those go.
    const forbidInfo = { forbidContent: '<p>该地区<b>暂不支持</b>发货<img src="x" onerror="window.__hinted=1"><script>window.__hinted=2</script></p>', addressIsForbid: true, forbidBoxIsShow: true }
    // Attaching to the body is what makes the popup reachable through document.querySelector
    // below.
    const wrapper = mount(ForbidPopup, { props: { forbidInfo, visible: true }, attachTo: document.body })
    const popup = document.querySelector('[data-test="forbid-popup"]') as HTMLElement
    expect(popup.textContent).toContain('该地区暂不支持发货')
    expect(popup.innerHTML).not.toContain('onerror')
    expect(popup.innerHTML).not.toContain('<script')
    ;(popup.querySelector('[data-action="forbid-confirm"]') as HTMLElement).click()
    ;(popup.querySelector('.forbid-popup__close') as HTMLElement).click()
    expect(wrapper.emitted('submitAction')).toHaveLength(1)
    expect(wrapper.emitted('forbixAction')).toEqual([[false]])
    // Removes the attached nodes from the body, which would otherwise stay there for later
    // queries.
    wrapper.unmount()
  })
})

/*
 * Tests the coupon card in two layers. The table cases call the pure face functions, which choose
 * the value text, style variant and type mark from a record. The later cases mount the component
 * and look in document, following a coupon from its props to the visible text, the expandable
 * detail and the close event. One case first sends a raw record through normalizeCoupon and
 * formatCouponCard, so the units and derived texts are covered as well.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { CouponSource } from '@/config/enums'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { couponTypeMark, couponValue, couponVariant } from './coupon-face'
import SelectedCoupon from './selected-coupon.vue'

/**
 * Joins the three pieces in display order, so a row can state the value as one string.
 */
const shown = (value: { prefix: string; number: string; suffix: string }): string => value.prefix + value.number + value.suffix

describe('coupon value', () => {
  // Rows follow the order of the rules in couponValue. The gradient row also has _discountNumber
  // '9', which must lose to the gradient text. For day coupons the stored number is multiplied by
  // 1000: 0.03 gives 30 and 0.007 gives 7, with rounding to six decimals to drop floating-point
  // noise. For type 4, sign is read as bits: 4 gives 首期, 8 gives 尾期, and 2 adds no prefix.
  it.each<[string, CouponRecord, string]>([
    ['a gradient coupon', { isGradientCoupon: true, gradientMaxDiscountPrefix: '最高', gradientMaxDiscountCurrency: '¥', gradientMaxDiscountAmountText: '50', _discountNumber: '9' }, '最高¥50'],
    ['the card number', { type: 4, discounts: 20, _discountPrefix: '¥', _discountNumber: '20' }, '¥20'],
    ['free deposit', { type: 23, _discounts: '免押500元' }, '免押500元'],
    ['a discount', { type: 1, discounts: 8.5 }, '8.5折'],
    ['an extension', { type: 6, discounts: 0.03 }, '30天'],
    ['an experience', { type: 3, discounts: 0.007 }, '7天'],
    ['a first-term X yuan', { type: 4, discounts: 20, sign: 4 }, '首期20元'],
    ['a last-term X yuan', { type: 4, discounts: 20, sign: 8 }, '尾期20元'],
    ['a whole-order X yuan', { type: 4, discounts: 20, sign: 2 }, '20元'],
    ['a free freight', { type: 41, discounts: 0 }, '免运费'],
    ['a freight discount', { type: 41, discounts: 6 }, '¥6'],
    ['a cash coupon', { type: 2, discounts: 15 }, '¥15'],
  ])('%s', (_name, coupon, text) => {
    expect(shown(couponValue(coupon))).toBe(text)
  })

  // The first row has scenario 3 as well, yet the freight type is tested first and wins. The last
  // row has a type image, so its mark is empty despite the type text.
  it.each<[CouponRecord, string, string]>([
    [{ type: 41, scenario_type: 3 }, 'freight', '免运费券'],
    [{ type: 2, scenario_type: 2, _typeText: '续租券', newcomer_discount_label: 1 }, 'renewal', '新客续租券'],
    [{ type: 23, scenario_type: 3, _typeText: '免押券' }, 'deposit', ''],
    [{ type: 2, _typeText: '满减券', type_icon_url: 'https://img/a.png' }, '', ''],
  ])('variant and type mark of %j', (coupon, variant, mark) => {
    expect(couponVariant(coupon)).toBe(variant)
    // The spread comes last, so a row's own _typeText replaces the default; the freight row has
    // none and gets 免运费券.
    expect(couponTypeMark({ _typeText: '免运费券', ...coupon })).toBe(mark)
  })
})

describe('selected coupon card', () => {
  afterEach(() => {
    // The mounts attach to the body, so it is emptied to keep a later querySelector from finding
    // an earlier test's card.
    document.body.innerHTML = ''
  })

  const coupon: CouponRecord = {
    id: 7,
    type: 4,
    discounts: 20,
    name: '数码满减',
    _typeText: '满减券',
    _limit: '满100可用',
    platform_text: 'App',
    new_available_time: { default_text: '有效期至2027.01.31 00:00', text: '2027.01.31 00:00开始生效', color: '#FF4D4F' },
  }

  it('shows only its title and button for a coupon without id', () => {
    mount(SelectedCoupon, { props: { visible: true, item: {}, useCouponTitle: '商家优惠' }, attachTo: document.body })
    // An item without an id draws no card, while the title and button stay, so the sheet can still
    // be closed.
    expect(document.querySelector('.selected-coupon__card')).toBeNull()
    expect(document.body.textContent).toContain('商家优惠')
    expect(document.body.textContent).toContain('我知道了')
  })

  it('names its scope, toggles the detail and starts collapsed at each opening', async () => {
    const wrapper = mount(SelectedCoupon, { props: { visible: true, item: coupon, useCouponType: CouponSource.PLATFORM }, attachTo: document.body })
    const card = (): string => document.querySelector('.selected-coupon__card')?.textContent ?? ''
    expect(card()).toContain('限平台')
    expect(card()).toContain('20元')
    const state = () => document.querySelector('.selected-coupon__time')?.getAttribute('aria-expanded')
    expect(card()).not.toContain('限定平台')
    expect(state()).toBe('false')
    ;(document.querySelector('.selected-coupon__time') as HTMLElement).click()
    await nextTick()
    expect(card()).toContain('•限定平台：App')
    expect(state()).toBe('true')
    // Closing and reopening the same mounted component shows that the expanded state is reset at
    // opening and not merely false on first mount.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(card()).not.toContain('限定平台')
    expect(state()).toBe('false')
    ;(document.querySelector('.selected-coupon__button') as HTMLElement).click()
    // Exactly one event is expected: the button's. The visibility changes made through setProps
    // above must not emit one.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('shows a normalised tiered platform coupon: its top value, tiers, countdown and hosts', async () => {
    // Coupon times are in Unix seconds, so Date.now() is divided by 1000; an end 3600 seconds
    // ahead then reads as 1 hour left.
    const now = Math.floor(Date.now() / 1000)
    // Amounts here are in thousandths of a yuan: 5_000 shows as ￥5 and 20_000 as ￥20. The larger
    // tier becomes the headline value, and the gradient line lists both.
    const tiered = normalizeCoupon({
      id: 84001,
      name: '阶梯满减券',
      type: 2,
      discount_way: 2,
      limit: 100_000,
      coupon_target: [{ type: 1, target: 7, discounts: 5_000, terminal_config: '1,5,3,9' }, { type: 1, target: 30, discounts: 20_000 }],
      effect_time: now - 86_400,
      end_time: now + 3600,
    })
    // Called for its effect on tiered: the return value is not used, and the same object is then
    // passed to the component.
    formatCouponCard(tiered, CouponSource.PLATFORM)
    mount(SelectedCoupon, { props: { visible: true, item: tiered, useCouponType: CouponSource.PLATFORM }, attachTo: document.body })
    const text = (selector: string): string => document.querySelector(selector)?.textContent?.replace(/\s/g, '') ?? ''
    expect(text('.selected-coupon__value')).toBe('至高减¥20')
    expect(document.querySelector('.selected-coupon__gradient')?.textContent).toBe('租7天减￥5 · 租30天减￥20')
    expect(text('.selected-coupon__time')).toBe('距到期仅剩1小时')
    ;(document.querySelector('.selected-coupon__time') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('.selected-coupon__detail')?.textContent).toContain(
      '限定平台：Qorvane支付宝小程序/微信小程序、QorvaneAPP、Qorvane支付宝品牌小程序：Dravi授权店',
    )
  })

  it('reads 限店铺 for a merchant coupon by default', () => {
    // useCouponType is left out here, so the scope text comes from the component's default.
    mount(SelectedCoupon, { props: { visible: true, item: coupon }, attachTo: document.body })
    expect(document.querySelector('.selected-coupon__title')?.textContent).toContain('限店铺')
  })
})

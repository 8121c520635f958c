import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { MarketingActivityType } from '@/common/order-model/activity-enums'
import type { LimitedTimeDiscount } from '@/common/product'
import BottomAction from './bottom-action.vue'

// An async component's loader takes the module's default only from a marked module.
vi.mock('./bottom-banner.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { groupBuyActivityInfo: { type: Object, default: null }, spuId: { type: [Number, String], default: '' } },
    emits: ['openSchemeModal'],
    // Printing spuId shows that the id of commodityData reaches the banner: product 10090 reads "团
    // 10090". A click emits a fixed payload, which the last test expects to find on the bar's own
    // event.
    setup: (props, { emit }) => () =>
      h('div', { 'data-test': 'group-banner', onClick: () => emit('openSchemeModal', { marketingActivityType: MarketingActivityType.GROUP_BUY, marketingActivityInfo: { id: 7 } }) }, `团 ${String(props.spuId)}`),
  }),
}))

/**
 * The r-tap stub keeps its slot, since content inside a tap would otherwise not be rendered and
 * could not be found.
 */
const global = { stubs: { 'r-icon': true, 'r-tap': { template: '<div><slot /></div>' } } }
const discount = (status: LimitedTimeDiscount['status']): LimitedTimeDiscount => ({ status, countdown: { text: '01:02:03' } })
/**
 * The switches sit under goods_detail_banner; the same switch under another key shows nothing. In
 * the table 1 and "1" turn a text on, 0 and 2 leave it off.
 */
const switches = (delivery: unknown, coupon: unknown) => ({ goods_detail_banner: { delivery_time: delivery, platform_coupon_tip: coupon } })
const coupon = { type: 2, sign: 0, discounts: 20 }
/**
 * The countdown needs both parts, the activity type and the discount's status. The second row of
 * the table passes only the discount and gets the delivery text instead.
 */
const preheating = { marketingActivity: { type: MarketingActivityType.LIMITED_TIME_DISCOUNT }, limitedTimeDiscount: discount('preheating') }

/**
 * The given props come after the default product, so a case can replace commodityData as well.
 */
async function bar(props: Record<string, unknown>) {
  const wrapper = mount(BottomAction, { props: { commodityData: { id: 10090 }, ...props }, global })
  await settled()
  return wrapper
}

/** The banner's code and the group banner's come by import. */
async function settled(): Promise<void> {
  // The order matters: the imports have to finish first, then the flush lets Vue render the
  // components they brought.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** What shows above the bar: the preheat line, the group banner, the text lines, or nothing. */
function bannerOf(wrapper: Awaited<ReturnType<typeof bar>>): string {
  const preheat = wrapper.find('[data-test="preheat-banner"]')
  if (preheat.exists()) return `preheat: ${preheat.text()}`
  const group = wrapper.find('[data-test="group-banner"]')
  if (group.exists()) return `group: ${group.text()}`
  // The lines are joined in document order, which is how the table pins delivery before coupon.
  const lines = wrapper.findAll('.text-banner__line').map((line) => line.text())
  return lines.length > 0 ? `text: ${lines.join(' | ')}` : ''
}

describe('the banner above the product bar', () => {
  // Earlier rows give way in order: preheat, group, texts. In the last row both switches are on,
  // but there is no delivery text and a type 4 coupon with sign 0 has an empty label, so no banner
  // is drawn.
  it.each<[string, Record<string, unknown>, string]>([
    ['a discount about to start counts down, before a group and texts', { ...preheating, groupBuyContext: { info: { id: 7 } }, bannerSwitchConfig: switches(1, 1), deliveryText: '明天到' }, 'preheat: 活动即将开始，距开始 01:02:03'],
    ['a preheating discount of another activity has no countdown', { limitedTimeDiscount: discount('preheating'), bannerSwitchConfig: switches(1, 0), deliveryText: '明天到' }, 'text: 明天到'],
    ['a group comes before texts', { groupBuyContext: { info: { id: 7 } }, bannerSwitchConfig: switches(1, 1), deliveryText: '明天到' }, 'group: 团 10090'],
    ['both switches on: delivery, then the coupon', { bannerSwitchConfig: switches(1, '1'), deliveryText: '明天到', bestPlatCoupon: coupon }, 'text: 明天到 | 自动领券，最高立减20元'],
    ['no coupon text while the discount runs', { limitedTimeDiscount: discount('in_progress'), bannerSwitchConfig: switches(1, 1), deliveryText: '明天到', bestPlatCoupon: coupon }, 'text: 明天到'],
    ['no coupon text when the product cannot be ordered', { goodsWithoutStore: 2, bannerSwitchConfig: switches(0, 1), bestPlatCoupon: coupon }, ''],
    ['switches off', { bannerSwitchConfig: switches(0, 2), deliveryText: '明天到', bestPlatCoupon: coupon }, ''],
    ['switches of another place', { bannerSwitchConfig: { package_drawer_banner: { delivery_time: 1 } }, deliveryText: '明天到' }, ''],
    ['a switch on without its text', { bannerSwitchConfig: switches(1, 1), bestPlatCoupon: { type: 4, sign: 0, discounts: 1 } }, ''],
  ])('%s', async (_label, props, shown) => {
    expect(bannerOf(await bar(props))).toBe(shown)
  })

  it('follows the data that comes after the first frame', async () => {
    const wrapper = await bar({})
    expect(bannerOf(wrapper)).toBe('')
    await wrapper.setProps(preheating)
    await settled()
    expect(bannerOf(wrapper)).toBe('preheat: 活动即将开始，距开始 01:02:03')
    // setProps merges into the props already set, so the activity and the discount must be cleared
    // by hand or the countdown would stay.
    await wrapper.setProps({ marketingActivity: null, limitedTimeDiscount: null, bannerSwitchConfig: switches(1, 0), deliveryText: '明天到' })
    await settled()
    expect(bannerOf(wrapper)).toBe('text: 明天到')
    // deliveryText is still set from the step before, so the missing switch alone empties the
    // banner.
    await wrapper.setProps({ bannerSwitchConfig: {} })
    await settled()
    expect(bannerOf(wrapper)).toBe('')
  })

  it("the group banner's order opens the scheme popup with its payload", async () => {
    const wrapper = await bar({ groupBuyContext: { info: { id: 7 } } })
    await wrapper.find('[data-test="group-banner"]').trigger('click')
    // emitted() holds one argument list per event: one event with one argument. The bar passes the
    // payload on unchanged under its own event name.
    expect(wrapper.emitted('openSchemePopup')).toEqual([[{ marketingActivityType: MarketingActivityType.GROUP_BUY, marketingActivityInfo: { id: 7 } }]])
  })
})

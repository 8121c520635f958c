/*
 * Checks the instant-delivery fee rule on its own and then the values `useDrawerView` derives from
 * a small drawer and host. `setup` builds a short-rent group purchase for which every figure can
 * be worked out by hand, and a case overrides single host getters to turn one condition around.
 * The last step of the main test replaces the selection to show that the view follows it.
 */
import { ref, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import type { CommodityData, SpuSku } from '@/common/product'
import type { SelectedData } from '../scheme-popup/components/sku-selection/sku-selection-types'
import { instantFeeShown, useDrawerView, type DrawerViewHost } from './use-drawer-view'
import type { OrderDrawer } from './use-order-drawer'

describe('instant-delivery fee shown', () => {
  // An accepted amount comes back as given, so '12.50' keeps its trailing zero and 8 stays a
  // number. The estimate marker -1, zero and the empty string show nothing, and neither does
  // another receive way.
  it.each([
    ['receive_3', '12.50', '12.50'],
    ['receive_3', 8, 8],
    ['receive_3', -1, ''],
    ['receive_3', '0', ''],
    ['receive_3', '', ''],
    ['receive_1', '12.50', ''],
  ] as Array<[string, string | number, string | number]>)('%s with %j shows %j', (way, amount, shown) => {
    expect(instantFeeShown(way, amount)).toBe(shown)
  })
})

describe('drawer view', () => {
  // For a group of 3 the 30-day total falls from 270 to 240, so two pieces save 2 × 30 = 60. The
  // SKU has no `target`, which leaves the buy-out to the image switch.
  const sku: SpuSku = { id: 1, price: '6999', rental: [{ id: 1, days: 30, rental: '9', total_rental: '270', group_buy_sku: { 3: { total_rental: '240' } } }] }

  function setup(extra: Partial<DrawerViewHost> = {}) {
    const drawer = {
      orderData: shallowRef(null),
      orderPriceData: ref({ totalPayRental: 270 }),
      selectedData: shallowRef<SelectedData | null>({ specsGroup: [], selectedSku: sku, rentalDays: 30, rentalTimes: ['2027-03-14', '2027-04-12'] }),
      buyCount: ref(2),
    } as unknown as Pick<OrderDrawer, 'orderData' | 'orderPriceData' | 'selectedData' | 'buyCount'>
    const host: DrawerViewHost = {
      drawer,
      commodity: () => ({ id: 10086, server_info: [{ set_id: 201, tag_list: [{ tag_name: '碎屏险' }, { tag_name: '七天无理由' }] }] }) as CommodityData,
      sourceData: () => ({ platformGuarantee: [{ key: 'base.conf.goods.buyout.image', open: '1' }] }),
      priceInfo: () => null,
      marketingActivityType: () => '2',
      groupSize: () => 3,
      isShortRent: () => true,
      // The value 201 matches the `set_id` in `server_info`, which is how the two tags are found.
      schemeOption: () => ({ value: [201], label: '标准套餐', isStockZero: false, isLack: false, selected: true, corner: '' }),
      bannerSwitchConfig: () => undefined,
      deliveryText: () => '预计3月13日发货',
      receiveWay: () => 'receive_1',
      instantDeliveryAmount: () => '',
      ...extra,
    }
    return { view: useDrawerView(host), drawer }
  }

  it('draws the chosen scheme’s service tags, the group saving for the buy count and the buy-out', () => {
    const { view, drawer } = setup()
    expect(view.hasSkuAndDates.value).toBe(true)
    expect(view.serverInfoData.value?.serverText).toBe('碎屏险、七天无理由')
    expect(view.groupSavings.value).toBe(60)
    expect(view.isShowBuyout.value).toBe(true)
    // `selectedData` is shallow, so the whole object is replaced; changing a field inside it would
    // not trigger the view.
    drawer.selectedData.value = { specsGroup: [], selectedSku: sku }
    expect(view.hasSkuAndDates.value).toBe(false)
  })

  it.each([
    ['a long rental', { isShortRent: () => false }],
    ['the buy-out image switched off', { sourceData: () => ({ platformGuarantee: [{ key: 'base.conf.goods.buyout.image', open: '0' }] }) }],
  ] as Array<[string, Partial<DrawerViewHost>]>)('shows no buy-out for %s', (_, extra) => {
    // Each case flips one condition that the main test shows to be met.
    expect(setup(extra).view.isShowBuyout.value).toBe(false)
  })
})

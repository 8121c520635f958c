// What the drawer draws from the selection and the priced order: packing list, tags, button and payment labels,
// the buy-out price and whether it shows, the instant-delivery fee and the group-buy saving.
import { computed } from 'vue'
import type { CommodityData, PriceInfo, SourceData } from '@/common/product'
import { MarketingActivityType } from '@/common/order-model/order-enums'
import { isInstantDeliveryReceiveWay } from '@/common/receive-way'
import { buildStockTipList } from '@/composables/drawer-support'
import type { SpecOption } from '../scheme-popup/components/composables/spec-groups'
import { buyoutTarget } from '../scheme-popup/components/sku-selection/sku-choice'
import {
  accessoryList,
  buyoutPrice as buyoutPriceOf,
  confirmButtonText,
  depositToFreeze,
  discountTag as discountTagOf,
  firstPaymentLabel,
  groupBuySavings,
  packingText as packingTextOf,
  serviceTags,
  type AccessoryData,
} from './drawer-display'
import type { OrderDrawer } from './use-order-drawer'

const BUYOUT_IMAGE_KEY = 'base.conf.goods.buyout.image'

/** The instant-delivery fee as shown: none while there is no estimate (-1), no fee (0) or another way. */
export function instantFeeShown(receiveWay: string, amount: string | number): string | number {
  // Converted for the comparisons only, so '0' and 0 are treated alike. The amount itself is
  // returned untouched: '12.50' stays '12.50' and does not become 12.5.
  const number = Number(amount)
  return isInstantDeliveryReceiveWay(receiveWay) && amount !== '' && number !== 0 && number !== -1 ? amount : ''
}

export interface DrawerViewHost {
  /**
   * These are the drawer's own refs, not copies, so the view follows every replacement of the
   * order or the selection.
   */
  drawer: Pick<OrderDrawer, 'orderData' | 'orderPriceData' | 'selectedData' | 'buyCount'>
  /**
   * The inputs are getters so that they are read inside the computeds. Passing plain values would
   * freeze the view at what they were during setup.
   */
  commodity: () => CommodityData
  sourceData: () => SourceData
  priceInfo: () => PriceInfo | null | undefined
  marketingActivityType: () => unknown
  groupSize: () => unknown
  isShortRent: () => boolean
  schemeOption: () => SpecOption | undefined
  bannerSwitchConfig: () => unknown
  /** The delivery promise under the selection. */
  deliveryText: () => string | undefined
  receiveWay: () => string
  instantDeliveryAmount: () => string | number
}

export function useDrawerView(host: DrawerViewHost) {
  const { orderData, orderPriceData, selectedData, buyCount } = host.drawer
  const selectedSku = computed(() => selectedData.value?.selectedSku ?? null)
  const rentalTimes = computed(() => selectedData.value?.rentalTimes ?? null)
  // Needs a SKU and both ends of the period. A selection with only a start date, or without
  // `rentalTimes`, counts as incomplete.
  const hasSkuAndDates = computed(() => Boolean(selectedSku.value && rentalTimes.value?.[0] && rentalTimes.value?.[1]))
  // The type may arrive as a string such as '2', so it is converted before the strict comparison
  // with the enum.
  const groupBuying = computed(() => Number(host.marketingActivityType()) === MarketingActivityType.GROUP_BUY)
  const accessories = computed(() =>
    accessoryList(host.commodity()?.accessory_data as AccessoryData | null, selectedSku.value?.id, host.schemeOption()?.label, buyCount.value),
  )
  const packingText = computed(() => packingTextOf(accessories.value))
  const discountTag = computed(() => discountTagOf(orderData.value?.delivery_detail as never))
  // The first value of the chosen scheme option picks the service set; with no option chosen it is
  // undefined.
  const serverInfoData = computed(() => serviceTags(host.commodity()?.server_info, host.schemeOption()?.value?.[0]))
  const stockTips = computed(() =>
    buildStockTipList({
      switchConfig: (host.bannerSwitchConfig() as { package_drawer_banner?: never } | undefined)?.package_drawer_banner,
      deliveryText: host.deliveryText(),
      tenancySalesTip: host.commodity()?.spu_tenancy_sales_tip,
      stock: selectedSku.value?.stock,
    }),
  )
  // Taken from the price data rather than the order, and shared by the button text and the deposit
  // to freeze so that both reckon with the same coupon.
  const depositCoupon = computed(() => (orderPriceData.value as { selectedDepositCoupon?: unknown }).selectedDepositCoupon)
  const submitText = computed(() => confirmButtonText(orderData.value, depositCoupon.value))
  const depositFreeze = computed(() => depositToFreeze(orderData.value as never, depositCoupon.value))
  const firstPayLabel = computed(() => firstPaymentLabel(orderData.value as never, host.isShortRent()))
  // The switch is on only for the string '1'. A missing list, a missing entry or any other value
  // leaves it off.
  const buyoutSwitch = computed(() => host.sourceData()?.platformGuarantee?.find((entry) => entry.key === BUYOUT_IMAGE_KEY)?.open === '1')
  // Uses the priced order's `totalPayRental` along with the selection, so the price is recomputed
  // when a new pricing arrives as well as when the days or the buy count change.
  const buyoutPrice = computed(() =>
    buyoutPriceOf(selectedSku.value, selectedData.value?.rentalDays, Boolean(selectedData.value?.customRental), buyCount.value, orderPriceData.value.totalPayRental),
  )
  // A long rental, no SKU, or a price that is missing or zero rules the buy-out out first. After
  // that a SKU with a buy-out target shows it once rental days are chosen, whatever the image
  // switch says; the switch decides only for SKUs without a target. A 6999 SKU without one
  // therefore follows the switch.
  const isShowBuyout = computed(() => {
    if (!host.isShortRent() || !selectedSku.value || !Number(selectedSku.value.price)) return false
    return buyoutTarget(selectedSku.value) ? Boolean(selectedData.value?.rentalDays) : buyoutSwitch.value
  })
  const instantFee = computed(() => instantFeeShown(host.receiveWay(), host.instantDeliveryAmount()))
  // The saving depends on the group size and the buy count as well as the SKU and its days, so a
  // change to any of them recomputes it. Without price information the group's rental range is
  // passed as undefined.
  const groupSavings = computed(() =>
    groupBuySavings(selectedSku.value, selectedData.value?.rentalDays, host.groupSize(), host.priceInfo()?.groupBuy?.eachGroupMinMaxRental, buyCount.value),
  )

  return {
    selectedSku,
    rentalTimes,
    hasSkuAndDates,
    groupBuying,
    accessories,
    packingText,
    discountTag,
    serverInfoData,
    stockTips,
    submitText,
    depositFreeze,
    firstPayLabel,
    buyoutPrice,
    isShowBuyout,
    instantFee,
    groupSavings,
  }
}
/**
 * Derived from the returned object, so a computed added there joins the type by itself.
 */
export type DrawerView = ReturnType<typeof useDrawerView>

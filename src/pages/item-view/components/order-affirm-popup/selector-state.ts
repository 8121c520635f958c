// What the address selector draws from; it draws twice (header and body) from the same state.
import type { CommodityData } from '@/common/product'
import type { SpecsGroupHook } from '../scheme-popup/components/composables/use-specs-group'
import type { RentTimeInfo } from '../scheme-popup/components/sku-selection/delivery-texts'
import type { SelectedData } from '../scheme-popup/components/sku-selection/sku-selection-types'
import type { DrawerAddress } from './order-preview'
import type { useDeliveryWay } from './use-delivery-way'

/**
 * The first eight fields are plain values taken when the object is built, while `delivery` still
 * holds refs. Whoever builds the parts must therefore read the plain ones afresh for each drawing.
 */
export interface SelectorStateParts {
  hook: SpecsGroupHook
  receiveOption: ReturnType<SpecsGroupHook['getSelectedReceiveWay']> | null
  selectedData: SelectedData | null | undefined
  commodityData: CommodityData
  rentTimeInfo: RentTimeInfo | null
  address: DrawerAddress | null | undefined
  addressErrorShown: boolean
  phoneErrorShown: boolean
  delivery: ReturnType<typeof useDeliveryWay>
}

/**
 * Flattens the parts into one object of plain values. A missing selection or rent info gives null
 * for the fields taken from it, and false for `curSkuIsPreRent`. The delivery refs are unwrapped
 * here, so a computed or render that calls this function tracks them, while the returned object is
 * a snapshot that later changes do not reach. Header and body agree as long as both are given the
 * same result.
 */
export function selectorState(parts: SelectorStateParts) {
  return {
    specsGroupHook: parts.hook,
    selectedReceiveWay: parts.receiveOption,
    selectedSku: parts.selectedData?.selectedSku ?? null,
    commodityData: parts.commodityData,
    rentalTimes: parts.selectedData?.rentalTimes ?? null,
    rentalDays: parts.selectedData?.rentalDays ?? null,
    rentTimeInfo: parts.rentTimeInfo,
    curSkuIsPreRent: Boolean(parts.rentTimeInfo?.curSkuIsPreRent),
    logisticsInfoDetail: parts.rentTimeInfo?.logisticsInfoDetail ?? null,
    addressInfo: parts.address,
    isAddressErrorVisible: parts.addressErrorShown,
    isPhoneStatusErrorVisible: parts.phoneErrorShown,
    selfPickInfo: parts.delivery.selfPickInfo.value,
    pickUpBoxInfo: parts.delivery.pickUpBoxInfo.value,
    selfPickUserPhone: parts.delivery.pickupPhone.value,
    selfPickUserPhoneStatusError: parts.delivery.pickupPhoneStatusError.value,
    instantDeliveryAmountInfo: parts.delivery.instantDeliveryAmountInfo.value,
    instantDeliveryAmount: parts.delivery.instantDeliveryAmount.value,
    instantDeliveryEtaText: parts.delivery.instantDeliveryEtaText.value,
  }
}

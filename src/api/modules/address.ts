import { defineApi } from './define-api'
import { addressCalls } from './single-calls'

/** Addresses. */
export const {
  fetchAddressIndex,
  fetchOrderAddressList,
  addOrderAddress,
  updateOrderAddress,
  deleteOrderAddress,
  fetchOrderAddressDetail,
  fetchOrderAddressCode,
  fetchSfAddress,
  optimizeAddress,
  fetchSpecialProvinces,
  fetchAddressByLocation,
  getIpLocation,
} = defineApi(addressCalls)

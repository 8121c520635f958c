import { defineApi } from './define-api'
import { pageRequestCalls } from './common-calls'

/** The request functions of the search, home, self-pickup and configured pages, and the block set's shared search calls. */
export const {
  searchProducts,
  fetchSearchSelectOptions,
  resolveAreaCodes,
  fetchCityByLocation,
  fetchActivityProducts,
  fetchBestCouponLite,
  fetchSearchWordShading,
  fetchConfiguredPage,
  saveSubscribeRecord,
  fetchIsNewPerson,
  fetchHotSearch,
  fetchSearchAutoComplete,
  fetchSearchCommand,
  fetchItemDictionary,
  searchShops,
  fetchToppingProducts,
  fetchDistributionRecommendItems,
  fetchRankingData,
} = defineApi(pageRequestCalls)

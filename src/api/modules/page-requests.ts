import { defineApi } from './define-api'
import { pageRequestCalls } from './common-calls'

/** The request functions of the search, home, self-pickup, configured, landing and tab pages, and the block set's shared search calls. */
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
  fetchTabBarConfigData,
  fetchCategoryMenus,
  fetchDeliverFlag,
  checkLandingAddress,
  fetchLandingPageId,
  fetchLandingPage,
  fetchDiscountSpus,
  fetchBlockForm,
  saveBlockForm,
  saveContact,
  fetchHotSearch,
  fetchSearchAutoComplete,
  fetchSearchCommand,
  fetchItemDictionary,
  searchShops,
  fetchToppingProducts,
  fetchRankingData,
} = defineApi(pageRequestCalls)

import { defineApi } from './define-api'
import { pageRequestCalls } from './common-calls'

/** The request functions of the search, home, self-pickup and configured and tab pages. */
export const { searchLockerProducts, fetchSearchWordShading, fetchConfiguredPage, saveSubscribeRecord, fetchIsNewPerson, fetchTabBarConfigData, fetchCategoryMenus } = defineApi(pageRequestCalls)

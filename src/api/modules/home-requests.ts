import { defineApi } from './define-api'
import { homeRequestCalls } from './home-request-calls'

/** The home's start requests: the same calls as in the page requests. */
export const {
  fetchHomeGlobalConfig,
  fetchHomePageTag,
  fetchHomeTabData,
  fetchIsNewPerson,
  fetchSearchWordShading,
  fetchTabBarConfigData,
  fetchWaterfallProduct,
} = defineApi(homeRequestCalls)

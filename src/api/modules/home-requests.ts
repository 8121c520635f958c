import { buildApi } from './build-api'
import { homeRequestCalls } from './home-request-calls'

/**
 * The home's start requests: the same calls as in the page requests. None asks for a login, so they are
 * built without the login runner, whose file would stand in front of the home's first requests.
 */
export const {
  fetchHomeGlobalConfig,
  fetchHomePageTag,
  fetchHomeTabData,
  fetchIsNewPerson,
  fetchSearchWordShading,
  fetchTabBarConfigData,
  fetchWaterfallProduct,
} = buildApi(homeRequestCalls)

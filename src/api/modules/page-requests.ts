import { defineApi } from './define-api'
import { pageRequestCalls } from './common-calls'

/** The request functions of the search, home, self-pickup and configured pages. */
export const { searchLockerProducts, fetchSearchWordShading, fetchConfiguredPage, saveSubscribeRecord, fetchIsNewPerson,
  fetchDeliverFlag, checkLandingAddress, fetchLandingPageId, fetchLandingPage } = defineApi(pageRequestCalls)

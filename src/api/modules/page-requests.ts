import { defineApi } from './define-api'
import { pageRequestCalls } from './common-calls'

/** The request functions of the search, home and self-pickup pages. */
export const { searchLockerProducts, fetchSearchWordShading, fetchIsNewPerson } = defineApi(pageRequestCalls)

/*
 * Turns both call tables into objects of request functions through `defineApi`.
 */
import { appStartCalls, pagePopupCalls } from './app-start-calls'
import { defineApi } from './define-api'

export const pagePopupApi = defineApi(pagePopupCalls)

export const appStartApi = defineApi(appStartCalls)

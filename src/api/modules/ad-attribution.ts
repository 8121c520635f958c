import { buildApi } from './build-api'
import { adAttributionCalls } from './ad-attribution-calls'

/** The attribution service: ad clicks, activation and event uploads. None needs a login. */
export const adAttributionApi = buildApi(adAttributionCalls)

import { defineApi } from './define-api'
import { proxyRentCalls } from './proxy-rent-calls'

/** Proxy rent: a user hands in an idle device that the platform prices and rents out. */
export const proxyRentApi = defineApi(proxyRentCalls)

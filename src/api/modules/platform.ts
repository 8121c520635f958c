/*
 * Builds the platform services' callable request functions from their call table.
 */
import { defineApi } from './define-api'
import { platformCalls } from './platform-calls'

export const platformApi = defineApi(platformCalls)

import { defineApi } from './define-api'
import { userServiceCalls } from './user-service-calls'

/** The user calls of the app's services and list pricing: the same calls as in `userApi`. */
export const userServiceApi = defineApi(userServiceCalls)

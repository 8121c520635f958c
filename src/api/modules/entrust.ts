import { defineApi } from './define-api'
import { entrustCalls } from './single-calls'

/** Enterprise rental delegation. */
export const { fetchUserServer, submitUserEntrust } = defineApi(entrustCalls)

import { defineApi } from './define-api'
import { clientProtocolCalls } from './single-calls'

/** The platform's agreements. */
export const { fetchClientProtocolList } = defineApi(clientProtocolCalls)

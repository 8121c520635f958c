import { defineApi } from './define-api'
import { terminalProtocolCalls } from './terminal-protocol-calls'

/** The terminal's agreement list alone (the same call as `orderApi.getTerminalProtocolList`). */
export const terminalProtocolApi = defineApi(terminalProtocolCalls)

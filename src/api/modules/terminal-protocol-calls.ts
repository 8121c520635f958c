// The terminal's agreement list, a call of `orderApi` kept apart: the consent modal at start loads
// this one row instead of the whole order table.
import { get, login } from './call-def'
import { params } from './shapers'

export const terminalProtocolCalls = {
  getTerminalProtocolList: get('client-protocol/list', { urlType: 'server', login, toasts: 'none', arg: params }),
}

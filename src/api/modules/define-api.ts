import { withLogin } from './login-gate'
import { buildApi, type ApiOf } from './build-api'
import type { CallDef, CallTable } from './call-def'

export { requestOptionsOf, sendCall } from './build-api'

/** Runs the action inside `withLogin` when the call asks for a login. */
function withCallLogin<T>(def: CallDef, action: () => Promise<T>): Promise<T> {
  if (!def.login) return action()
  return def.login === 'page' ? withLogin(action, { triggered: 'page' }) : withLogin(action)
}

/** A plain record of call functions, one per table row, with the login on demand. */
export function defineApi<T extends CallTable>(table: T): ApiOf<T> {
  return buildApi(table, withCallLogin)
}

import { setLoginGate } from '@/api/modules/login-gate'
import { withLogin } from './user-auth'

export { withLogin, startLogin, userAuth, oneClickLoginManager, UserAuth, LOGIN_PAGE_ROUTE } from './user-auth'
export { OneClickLoginManager } from './one-click-login-manager'
export { waitForFlowEnd, AUTH_SUCCESS, AUTH_FAIL } from './flow-end'
export { getAuthCode } from './auth-code'
export type { FlowOptions, FlowResult, LoginAnswer, LoginResult, OneClickFailureRecord, OneClickLoginCode } from './types'

// Once loaded, the API objects' calls reach the flow directly.
setLoginGate(withLogin)

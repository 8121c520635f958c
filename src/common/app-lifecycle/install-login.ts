// The login flow sits above the API objects, and the carrier SDK, attribution and error tracking sit
// above the flow: each lower layer offers a seam and the start installs the higher one into it. The
// flow and the SDKs load with their first use, off the start path.
import { setLoginGate } from '@/api/modules/login-gate'
import { setLoginFlowServices } from '@/utils/login/flow-services'
import { log } from '@/utils/log'
import { isOneClickLoginAvailable } from '@/utils/sdk-one-click-login/availability'
import { trackPlatformError } from '@/utils/track-platform-error'

export function installLoginFlow(): void {
  setLoginGate((call, options) => import('@/utils/login').then(({ withLogin }) => withLogin(call, options)))
  setLoginFlowServices({
    isOneClickLoginAvailable,
    oneClickLogin: () => import('@/utils/sdk-one-click-login').then(({ oneClickLogin }) => oneClickLogin()),
    quitOneClickLoginPage: () => {
      import('@/utils/sdk-one-click-login')
        .then(({ quitOneClickLoginPage }) => quitOneClickLoginPage())
        .catch((error: unknown) => log('warn', 'app-lifecycle/install-login', 'quitOneClickLoginPage', error))
    },
    reportRegisterAttribution: (result) =>
      import('@/utils/app-upload-activate').then(({ reportRegisterAttribution }) => reportRegisterAttribution(result)),
    trackPlatformError,
  })
}

// Where a lower layer must call up, it offers a seam and the start installs the higher layer into it:
// the login flow into the API objects; the carrier SDK, attribution and error tracking into the login
// flow; the AI selection into navigation; the order buttons' and the payment chain's resumptions after the
// Alipay sign-up into the start. Each loads with its first use, off the start path.
import { setLoginGate } from '@/api/modules/login-gate'
import { setAiSelectOpener } from '@/navigate/ai-select'
import { setLoginFlowServices } from '@/utils/login/flow-services'
import { passOutcome, settleCall, wantsLogin } from '@/utils/login/want-of-login'
import { log } from '@/utils/log'
import { isOneClickLoginAvailable } from '@/utils/sdk-one-click-login/availability'
import { trackPlatformError } from '@/utils/track-platform-error'
import { setSignResumers } from './sign-resume'
import { firstScreenStands } from './start-routing'

const deferred = () => import('./deferred-services')
const seamServices = () => import('./seam-services')

export function installLayerSeams(): void {
  // A call runs at once; the flow's code loads only when its answer asks for a login.
  setLoginGate(async (call, options) => {
    const outcome = await settleCall(call)
    if (!wantsLogin(outcome)) return passOutcome(outcome)
    const { userAuth } = await deferred().then(({ loadLoginFlow }) => loadLoginFlow())
    return userAuth.afterOutcome(outcome, call, options)
  })
  setLoginFlowServices({
    isOneClickLoginAvailable,
    oneClickLogin: () =>
      deferred()
        .then(({ loadOneClickLogin }) => loadOneClickLogin())
        .then(({ oneClickLogin }) => oneClickLogin()),
    quitOneClickLoginPage: () => {
      deferred()
        .then(({ loadOneClickLogin }) => loadOneClickLogin())
        .then(({ quitOneClickLoginPage }) => quitOneClickLoginPage())
        .catch((error: unknown) => log('warn', 'app-lifecycle/install-seams', 'quitOneClickLoginPage', error))
    },
    reportRegisterAttribution: (result) =>
      deferred()
        .then(({ loadAttribution }) => loadAttribution())
        .then(({ reportRegisterAttribution }) => reportRegisterAttribution(result)),
    trackPlatformError,
    firstScreenStands,
  })
  setAiSelectOpener((question) =>
    seamServices()
      .then(({ loadAiSelect }) => loadAiSelect())
      .then(({ openAiSelect }) => openAiSelect(question)),
  )
  setSignResumers({
    signCenterStep: () =>
      seamServices()
        .then(({ loadOrderSignResume }) => loadOrderSignResume())
        .then(({ resumeSignCenterStep }) => resumeSignCenterStep()),
    signSteps: (result) =>
      seamServices()
        .then(({ loadStepsSignResume }) => loadStepsSignResume())
        .then(({ resumeSignSteps }) => resumeSignSteps(result)),
    signChain: () =>
      seamServices()
        .then(({ loadChainSignResume }) => loadChainSignResume())
        .then(({ resumeSignChain }) => resumeSignChain()),
  })
}

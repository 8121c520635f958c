// The state and the login request that the login page and the code page share; only the store's
// `login` module is common to both, each page gets its own copy of the rest.
import { computed, onUnmounted, ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { $r } from '@/kit/service'
import { backPage, openTabPage, replacePage } from '@/navigate'
import { getCurrentPages, runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { bindVerifyCodeTask, loginTasks } from '@/sensors/login-tasks'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { AUTH_SUCCESS } from '@/utils/login/flow-end'
import { getLoginFlowServices } from '@/utils/login/flow-services'
import { takeLoginSession } from '@/utils/login/login-session'
import type { LoginResult } from '@/utils/login/types'
import { log } from '@/utils/log'
import { getPushClientId } from '@/utils/sdk-push'
import { bindModeOf, bindModes, grantsNewUserBenefit, loginFailureText, type LoginTaskName } from './bind-rules'

const SOURCE = 'composables/use-bind'
export const INVITATION_PAGE = '/pages-user/user-bind-invitation/user-bind-invitation'
export const COUPON_PAGE = '/pages-user/user-coupon/user-coupon'
export const HOME_TAB = '/pages-main/tab-home/tab-home'
const LOGIN_ERROR_MS = 2000
const SUCCESS_TOAST_MS = 5000
const BENEFIT_DELAY_MS = 1500
const FAILURE_TOAST_MS = 3000

export type BindPageName = 'user-bind' | 'user-bind-code'

/** The login task the login state keeps: its name only, the task itself lives with the tracking client. */
export function storedLoginTask(): LoginTaskName | undefined {
  // Narrows the stored name to the two keys `authSuccessHandle` may index `loginTasks` with; a
  // missing or other name gives undefined.
  const name = appStore.state.login.loginTask.name
  return name === 'manualLoginTask' || name === 'switchLoginTask' ? name : undefined
}

/** Ends a task; a tracking failure never stops the login. */
function endTask(finish: () => void): void {
  try {
    finish()
  } catch (error) {
    log('warn', SOURCE, 'timing task not ended', error)
  }
}

// One login request at a time across the code pages: a second success would go back two more pages.
let loginInFlight = false

/**
 * Call it during a component's setup, because `onUnmounted` registers on the current instance.
 * `pageName` decides just one thing here: how `handleToastOrModal` presents a failure.
 */
export function useBind(pageName: BindPageName) {
  const type = ref('')
  const phone = ref('')
  const code = ref('')
  const token = ref('')
  const invitation = ref('')
  const loginError = ref<unknown>()
  let errorTimer: ReturnType<typeof setTimeout> | undefined
  let benefitTimer: ReturnType<typeof setTimeout> | undefined

  const authSuccess = computed(() => appStore.state.login.authSuccess)
  const isUseAuth = computed(() => appStore.state.login.isUseAuth)
  const isNewPersonRes = computed(() => appStore.state.login.isNewPerson)
  const loginOrSwitingTask = computed(() => appStore.state.login.loginTask)

  function handleToastOrModal(message: string): void {
    if (pageName === 'user-bind') {
      void runtime.showToast({ title: message, icon: 'none', duration: FAILURE_TOAST_MS })
      return
    }
    $r.modal({ title: '提示', content: message, primaryButtonText: '知道了', cancelButtonText: '' })
  }

  // Restarts the countdown on each failure. Without clearing the old timer, a second failure 1.5 s
  // after the first would vanish after 0.5 s instead of 2 s.
  function markLoginError(failure: unknown): void {
    loginError.value = failure
    clearTimeout(errorTimer)
    errorTimer = setTimeout(() => (loginError.value = undefined), LOGIN_ERROR_MS)
  }

  // Takes the session first: if that rejects, no event, commit, toast or navigation follows. It
  // ends on one of four routes: coupon page, invitation page, two pages back, or the home tab.
  async function authSuccessHandle(result: LoginResult): Promise<void> {
    await takeLoginSession(result, (userId) => sensors.login(userId), SOURCE)
    if (appStore.state.login.isUseAuth) eventBus.$emit(AUTH_SUCCESS)
    appStore.commit('cache/SET_INVITE_DOWN_LOAD_NEED_UPDATE', true)
    appStore.commit('cache/SET_GET_POSITIVE_POPUP_CONFIG', true)
    appStore.commit('login/SET_AUTH_SUCCESS', true)

    // `sendLogin` has already turned away an unknown `type`; the fallback serves callers that use
    // the returned `authSuccessHandle` directly.
    const mode = bindModeOf(type.value) ?? 'login'
    const taskName = storedLoginTask()
    // Ends the stored task when it is the one this mode expects; a task started for another kind
    // of login is left alone. The name has to be read before `SET_LOGIN_TASK` hands over an empty
    // task below.
    if (taskName === bindModes[mode].task) {
      const task = loginTasks[taskName]
      endTask(() => {
        task.finishStep('login_time')
        task.end()
      })
    }
    void runtime.showToast({ title: bindModes[mode].successText, icon: 'none', duration: SUCCESS_TOAST_MS })
    appStore.commit('login/SET_LOGIN_TASK', {})

    // Accepts 1 as a number or as text. The attribution report is not awaited, so a slow or failed
    // one does not hold up the navigation.
    if (Number(result.is_new_reg) === 1) {
      sensors.track({ key: '$UserRegister' })
      getLoginFlowServices()
        .reportRegisterAttribution(result)
        .catch((error: unknown) => log('warn', SOURCE, 'register attribution failed', error))
    }

    // Takes precedence over the invitation page. The page change waits 1.5 s so that the toast can
    // be seen before the coupon page replaces this one.
    if (grantsNewUserBenefit({ invite_code_type: result.invite_code_type, is_activate: result.invite_code_is_activate })) {
      void runtime.showToast({ title: '新人福利领取成功', icon: 'none', duration: SUCCESS_TOAST_MS })
      appStore.commit('login/RESET_BIND')
      benefitTimer = setTimeout(() => replacePage(COUPON_PAGE), BENEFIT_DELAY_MS)
      return
    }

    endTask(() => {
      bindVerifyCodeTask.finishStep('bind_verify_code_time')
      bindVerifyCodeTask.end()
    })

    if (getCurrentPages().length > 1) {
      if (appStore.state.login.isNewPerson) {
        replacePage(INVITATION_PAGE)
        appStore.commit('login/RESET_BIND')
        // Committed after `RESET_BIND`, so the reset cannot wipe the phone number.
        appStore.commit('login/SET_NEW_PERSON_PHONE', phone.value)
        return
      }
      backPage({ delta: 2 })
    } else {
      void openTabPage(HOME_TAB)
    }
    appStore.commit('login/RESET_BIND')
  }

  // Turns a failure into undefined, so a login goes out without `cid` rather than not at all.
  async function pushClientId(): Promise<string | undefined> {
    try {
      return await getPushClientId()
    } catch (error) {
      log('warn', SOURCE, 'push client id unavailable', error instanceof Error ? error.message : error)
      return undefined
    }
  }

  async function sendLogin(): Promise<void> {
    const mode = bindModeOf(type.value)
    if (!mode || loginInFlight) return
    // Raised before the first await, so a second tap finds it set and returns without a request.
    loginInFlight = true
    try {
      const cid = await pushClientId()
      let result: LoginResult
      // Covers the request alone: an error thrown later by `authSuccessHandle` is not shown to the
      // user as a refused login.
      try {
        const answer = await userApi.bindPhone({
          phone: phone.value,
          code: code.value,
          invite_code: invitation.value,
          ...(cid !== undefined && { cid }),
        })
        result = answer.data
      } catch (failure) {
        markLoginError(failure)
        code.value = ''
        handleToastOrModal(loginFailureText(failure))
        return
      }
      if (mode === 'login') loginError.value = undefined
      // Awaited inside the outer try, so the flag stays up until the session is taken and the
      // navigation chosen.
      await authSuccessHandle(result)
    } finally {
      loginInFlight = false
    }
  }

  /** Sends the login request; the answer is handled when it arrives. */
  function submitCode(): void {
    void sendLogin()
  }

  // A user who leaves within the 1.5 s wait would otherwise have the coupon page replace whatever
  // page is open by then.
  onUnmounted(() => {
    clearTimeout(errorTimer)
    clearTimeout(benefitTimer)
  })

  return {
    type,
    phone,
    code,
    token,
    invitation,
    loginError,
    authSuccess,
    isUseAuth,
    isNewPersonRes,
    loginOrSwitingTask,
    submitCode,
    authSuccessHandle,
    handleToastOrModal,
  }
}

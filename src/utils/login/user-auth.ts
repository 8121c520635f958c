import { getLoginFlowServices } from './flow-services'
import { toQueryString } from '@/navigate/modules/query'
import { getCurrentPages, runtime } from '@/platform'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { AUTH_FAIL, AUTH_SUCCESS, waitForFlowEnd } from './flow-end'
import { takeLoginSession } from './login-session'
import { OneClickLoginManager } from './one-click-login-manager'
import type { FlowOptions, FlowResult, LoginAnswer, LoginResult } from './types'
import { loginChangedSince, passOutcome, settleCall, wantsLogin } from './want-of-login'

const SOURCE = 'utils/login/user-auth'
export const LOGIN_PAGE_ROUTE = 'pages-user/user-bind/user-bind'
const PAGE_LIMIT = 10
const TOAST_MS = 3000
/** Runtime failure codes of the one-click page that get no "network" toast. */
const SILENT_RUNTIME_CODES = new Set([30003, 30002])

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

function failureCode(failure: unknown): unknown {
  return isRecord(failure) ? failure.code : undefined
}

function runtimeErrorCode(failure: unknown): number {
  const error = isRecord(failure) ? failure.error : undefined
  return Number(isRecord(error) ? error.code : undefined)
}

/** Runs calls that may need a login, and the one login flow they share. */
export class UserAuth {
  /** A flow started by `useAuth` is running. */
  isInAuthProcess = false

  constructor(private readonly oneClick: OneClickLoginManager) {}

  /** Runs the call; on want of login logs in (or waits for the running flow) and runs it once more. */
  async useAuth<T>(call: () => Promise<T>, options: FlowOptions = {}): Promise<T> {
    return this.afterOutcome(await settleCall(call), call, options)
  }

  /** Goes on from the call's first outcome: hands it on, or logs in (or waits for the running flow) and runs the call once more. */
  async afterOutcome<T>(outcome: unknown, call: () => Promise<T>, options: FlowOptions = {}): Promise<T> {
    if (!wantsLogin(outcome)) return passOutcome<T>(outcome)
    // An answer to a call sent under another login asks nothing of the user: the call runs again under the
    // login held now, and after a log-out it fails, so a log-out is never followed by a login nobody asked for.
    if (loginChangedSince(outcome)) {
      if (appStore.state.user.token) return this.useAuth(call, options)
      throw outcome
    }
    let result: FlowResult
    if (this.isInAuthProcess) {
      result = await this.useAuthHandle({ ...options, isStartAuthProcess: false })
    } else {
      this.isInAuthProcess = true
      try {
        result = await this.useAuthHandle({ ...options, isStartAuthProcess: true })
      } finally {
        this.isInAuthProcess = false
      }
    }
    if (result.success) return call()
    throw outcome
  }

  useAuthHandle(options: FlowOptions): Promise<FlowResult> {
    return this.appLoginHandle({ ...options, type: 'login' })
  }

  /** The flow: one-click login first where it can run, else the login page. */
  async appLoginHandle(options: FlowOptions): Promise<FlowResult> {
    if (!options.isStartAuthProcess) return waitForFlowEnd()
    const services = getLoginFlowServices()
    if (!services.isOneClickLoginAvailable()) return this.loginByAuthPage(options)
    const usable = await this.oneClick.isUsable()
    let answer: LoginAnswer
    try {
      answer = usable ? await this.oneClick.login() : await services.oneClickLogin()
    } catch (failure) {
      return this.afterOneClickFailure(failure, options)
    }
    await this.afterOneClickSuccess(answer.data)
    return { success: true }
  }

  private async afterOneClickSuccess(result: LoginResult): Promise<void> {
    const services = getLoginFlowServices()
    await takeLoginSession(result, (userId) => services.trackLogin(userId), SOURCE)
    if (getCurrentPages().length > 1 && topRoute() === LOGIN_PAGE_ROUTE) void runtime.navigateBack({ delta: 1 })
    void runtime.showToast({ title: '一键登录成功', icon: 'none', duration: TOAST_MS })
    if (result.is_new_reg) {
      services.track({ key: '$UserRegister' })
      services.reportRegisterAttribution(result).catch((error: unknown) => log('warn', SOURCE, 'reportRegisterAttribution', error))
    }
    eventBus.$emit(AUTH_SUCCESS)
  }

  private afterOneClickFailure(failure: unknown, options: FlowOptions): Promise<FlowResult> | FlowResult {
    const top = topRoute()
    const code = failureCode(failure)
    if (top === LOGIN_PAGE_ROUTE && !SILENT_RUNTIME_CODES.has(runtimeErrorCode(failure))) {
      void runtime.showToast({ title: '当前网络环境，暂不支持', icon: 'none', duration: TOAST_MS })
    }
    if (code !== '-1001') getLoginFlowServices().quitOneClickLoginPage()
    if (code === '-1001' || code === '-2' || top === LOGIN_PAGE_ROUTE) {
      eventBus.$emit(AUTH_FAIL)
      return { success: false, err: failure }
    }
    return this.loginByAuthPage(options)
  }

  /** Opens the login page (as the starter) and waits for the flow's end. */
  async loginByAuthPage(options: FlowOptions): Promise<FlowResult> {
    const end = waitForFlowEnd()
    if (options.isStartAuthProcess || options.isAfterGetAuthCode) {
      const url = `/${LOGIN_PAGE_ROUTE}?${toQueryString({ type: options.type ?? 'login', isUseAuth: 'true' })}`
      const replace = options.triggered === 'page' || getCurrentPages().length >= PAGE_LIMIT
      try {
        // A page opened while the start still routes would be closed by its relaunch.
        await getLoginFlowServices().firstScreenStands()
        await (replace ? runtime.redirectTo({ url }) : runtime.navigateTo({ url }))
      } catch (error) {
        // Nobody could end a flow whose page never opened: end it for every waiter.
        log('warn', SOURCE, 'login page did not open', error)
        eventBus.$emit(AUTH_FAIL)
      }
    }
    return end
  }
}

export const oneClickLoginManager = new OneClickLoginManager()
export const userAuth = new UserAuth(oneClickLoginManager)

/** Runs a call that may need a login; after a login the call runs once more. */
export function withLogin<T>(call: () => Promise<T>, options: FlowOptions = {}): Promise<T> {
  return userAuth.useAuth(call, options)
}

/** Starts a login flow of its own, whatever runs. */
export function startLogin(options: FlowOptions = {}): Promise<FlowResult> {
  return userAuth.useAuthHandle({ isStartAuthProcess: true, ...options })
}

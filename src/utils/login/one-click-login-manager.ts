/*
 * Turns the runtime's one-click page into a login answer: the page yields an access token and an
 * open id, and the server exchanges them for the login. `isUsable` runs the pre-login and reports
 * its remembered outcome, which `login` itself does not consult. A lock admits one login at a
 * time. The code of a failed login tells the cases apart: '-2' for a page the user closed, '-1'
 * for a failed login, '-1001' for one already running and '-1002' for missing consent or runtime
 * support.
 */
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { isPrivacyPending } from '@/common/privacy'
import { getLoginFlowServices } from './flow-services'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { oneClickPresetStyle, type OneClickPresetStyle } from './preset-style'
import type { LoginAnswer, OneClickFailureRecord } from './types'

/** The runtime's own one-click login. */
export interface RuntimeOneClickManager {
  preLogin(): Promise<unknown>
  login(options: { univerifyStyle: OneClickPresetStyle }): Promise<{ access_token: string; openid: string }>
  close(): void
}
const MIN_VERSION_CODE = 1397
/** The runtime's failure code when the user closed its one-click page. */
const USER_CLOSED = 30003

const SUCCESS_TEXT = '运行时一键登录成功'
const FAILURE_TEXT = '运行时一键登录失败'

/**
 * Leaves the `error` field out altogether when there is no cause to pass on.
 */
function failure(msg: string, code: OneClickFailureRecord['code'], error?: unknown): OneClickFailureRecord {
  return error === undefined ? { msg, code } : { msg, code, error }
}

/**
 * Anything but an object gives undefined, which `Number` turns into NaN, so it never equals
 * `USER_CLOSED`.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
}

function isManager(value: unknown): value is RuntimeOneClickManager {
  const manager = value as Partial<RuntimeOneClickManager> | undefined
  return typeof manager?.preLogin === 'function' && typeof manager.login === 'function'
}

/** Drives the runtime's one-click login; one instance for the app. */
export class OneClickLoginManager {
  private readonly manager: RuntimeOneClickManager | undefined
  private _preLoginSuccess = false
  private _appLoginLock = false

  constructor() {
    // Looked up once: an instance built while consent is pending holds no manager, and its `login`
    // keeps failing with '-1002'.
    const candidate: unknown = isPrivacyPending() ? undefined : runtime.oneClickLogin
    this.manager = isManager(candidate) ? candidate : undefined
  }

  /** Usable when consent is given and the app runtime is new enough; runs a pre-login. */
  async isUsable(): Promise<boolean> {
    if (isPrivacyPending()) return false
    // Version code 1000, for example, answers false here before any pre-login runs.
    if (appConfig.runtimePlatform !== 'app' || appConfig.appVersionCode < MIN_VERSION_CODE) return false
    try {
      await this.preLogin()
    } catch (error) {
      log('warn', 'utils/login/one-click-login-manager', 'preLogin', error)
    }
    // The error was only logged, so the flag carries the outcome; without a manager it was never
    // set and stays false.
    return this._preLoginSuccess
  }

  getPresetStyle(): OneClickPresetStyle {
    return oneClickPresetStyle()
  }

  async preLogin(): Promise<unknown> {
    if (isPrivacyPending()) throw failure('隐私政策未授权', '-1002')
    if (!this.manager) throw failure('环境不支持', '-1002')
    try {
      const result = await this.manager.preLogin()
      this._preLoginSuccess = true
      return result
    } catch (error) {
      this._preLoginSuccess = false
      throw error
    }
  }

  async login(): Promise<LoginAnswer> {
    if (isPrivacyPending()) throw failure('隐私政策未授权', '-1002')
    if (!this.manager) throw failure('非法调用', '-1002')
    // Thrown before the `try`, so a refused second call neither releases the running call's lock
    // nor closes its page.
    if (this._appLoginLock) throw failure('已触发登录，未释放', '-1001')
    const manager = this.manager
    const { trackPlatformError } = getLoginFlowServices()
    // Set before the first await, so two calls made together cannot both get past the check.
    this._appLoginLock = true
    try {
      let tokens: { access_token: string; openid: string }
      try {
        tokens = await manager.login({ univerifyStyle: this.getPresetStyle() })
      } catch (error) {
        if (Number(codeOf(error)) === USER_CLOSED) {
          trackPlatformError(0, { code: 'loginSdk:202', message: FAILURE_TEXT }, { isNewLogin: 1 })
          throw failure('用户关闭了运行时一键登录页面', '-2', error)
        }
        trackPlatformError(0, { code: 'loginSdk:203', message: FAILURE_TEXT }, { isNewLogin: 1 })
        throw failure('切换登录方式', '-1', error)
      }
      try {
        const answer = await userWithoutAuthApi.setAppOnceLogin(
          { access_token: tokens.access_token, open_id: tokens.openid },
          { loadingToast: false },
        )
        trackPlatformError(1, { code: 'loginSdk:200', message: SUCCESS_TEXT }, { isNewLogin: 1 })
        return answer
      } catch (error) {
        // The caller sees the same '-1' as for a failed page; only the tracked code, 201 instead
        // of 203, tells that the server step failed.
        trackPlatformError(0, { code: 'loginSdk:201', message: FAILURE_TEXT }, { isNewLogin: 1 })
        throw failure('切换登录方式', '-1', error)
      }
    } finally {
      // Runs on success and on each failure; a lock left set would refuse every later login with
      // '-1001'.
      this._appLoginLock = false
      manager.close()
    }
  }
}

/** A login record as the login flow hands it to the services below. */
export interface LoginServiceRecord {
  user_id: string | number
  token: string
  is_new_reg?: number | boolean
  [field: string]: unknown
}

/** A one-click failure: `code` "-1", "-2", "-1001" or "-1002". */
export interface OneClickFailure {
  msg?: string
  code?: string
  error?: unknown
}

/**
 * Platform and tracking services the login flow calls. They sit above the flow (the carrier SDK,
 * ad attribution, tracking), so each installs itself here at start.
 */
export interface LoginFlowServices {
  /** The carrier one-click login can be tried (app runtime, version code 900 or more). */
  isOneClickLoginAvailable(): boolean
  /** The carrier one-click login; rejects with a `OneClickFailure`. */
  oneClickLogin(): Promise<{ data: LoginServiceRecord }>
  quitOneClickLoginPage(): void
  reportRegisterAttribution(result: LoginServiceRecord): Promise<unknown>
  trackPlatformError(isSuccess: 0 | 1, error: { code: string; message: string }, extra: Record<string, unknown>): void
  /** Tells the tracking client the logged-in user id. */
  trackLogin(userId: string): Promise<unknown>
  track(event: { key: string; customProperties?: Record<string, unknown> }): void
  /** Settles once the start has put up its first screen, which its relaunch would otherwise put over a page opened before. */
  firstScreenStands(): Promise<void>
}

// Until a service is installed the flow goes on without it: the login page instead of one-click.
let loginFlowServices: LoginFlowServices = {
  isOneClickLoginAvailable: () => false,
  oneClickLogin: () => Promise.reject<{ data: LoginServiceRecord }>({ code: '-1', msg: '一键登录不可用' } satisfies OneClickFailure),
  quitOneClickLoginPage: () => undefined,
  reportRegisterAttribution: () => Promise.resolve(),
  trackPlatformError: () => undefined,
  trackLogin: () => Promise.resolve(),
  track: () => undefined,
  firstScreenStands: () => Promise.resolve(),
}

export function setLoginFlowServices(services: Partial<LoginFlowServices>): void {
  loginFlowServices = { ...loginFlowServices, ...services }
}

export function getLoginFlowServices(): LoginFlowServices {
  return loginFlowServices
}

// The tracking library's entry: builds the client for the platform once, installs it behind `sensors`,
// and defines the duration tasks of the user centre.
import type { App } from 'vue'
import { setLoginFlowServices } from '@/common/services'
import { buildAppClient } from './app/build-app-client'
import type { TabItemListener } from './app/lifecycle-listeners'
import { trackSignSecret } from './core/sign-secret'
import type { TrackingHost } from './host'
import { installedClient, sensors, setSensorsClient, type SensorsClient } from './interface'
import { SensorsNoop } from './noop'
import { runtimeHost } from './runtime-host'
import type { SensorsConfig } from './types'
import { detectSdkPlatform, type PlatformGlobals } from './utils/platform'
import { buildWebClient } from './web/build-web-client'

let tabItems: TabItemListener | undefined

/** Loading the library twice yields one client: one already installed is taken. */
export function buildSensors(host: TrackingHost, globals: PlatformGlobals): Partial<SensorsClient> | undefined {
  const platform = detectSdkPlatform(host, globals)
  const existing = installedClient()
  if (existing) return existing
  if (platform === undefined) {
    setSensorsClient(new SensorsNoop())
    return installedClient()
  }
  try {
    if (platform === 'web') {
      setSensorsClient(buildWebClient(host, trackSignSecret))
    } else {
      const built = buildAppClient(host, trackSignSecret)
      tabItems = built.tabItemListener
      setSensorsClient(built.client)
    }
  } catch (error) {
    console.warn('[sensors] building the tracking client failed', error)
    setSensorsClient(new SensorsNoop())
  }
  return installedClient()
}

buildSensors(runtimeHost, globalThis as PlatformGlobals)

setLoginFlowServices({
  trackLogin: (userId) => sensors.login(userId),
  track: (event) => void sensors.track(event),
})

const { Step, Task } = sensors.useUtils()

export const inviteCodeTask = new Task({
  trackKey: '$InviteCodeInput',
  steps: [
    new Step({
      key: 'invite_code_time',
      title: '邀请码操作时长',
      condition: '访问邀请码页面（s）',
      description: '访问邀请码页面（s）\t进入“邀请码页面”开始计时，成功“点击确认”暂停计时。',
    }),
  ],
})

export const bindVerifyCodeTask = new Task({
  trackKey: '$BindVerifyCodeInput',
  steps: [
    new Step({
      key: 'bind_verify_code_time',
      title: '验证码操作时长',
      condition: '访问验证码页面（s）',
      description: '访问验证码页面（s）\t进入“验证码页面”开始计时，成功输入完整并且提交后暂停计时。',
    }),
  ],
})

/** The app's own tab bar reports a tapped item here ("$TabItemClick"). */
export function reportTabItemTap(pagePath: string): void {
  tabItems?.notify(pagePath)
}

/** Configures the tracking client once, before the app launches. */
export function init(config: SensorsConfig): void {
  sensors.init(config)
}

/** `app.use(sensorsPlugin)`: the app object reaches the client's runtime hooks. */
export const sensorsPlugin = {
  install(app: App): void {
    sensors.install(app)
  },
}

export { sensors }
export { EventType } from './types'
export type { SensorsConfig, SensorsStore, TrackOptions, TrackRecord, TrackBatchRequest } from './types'

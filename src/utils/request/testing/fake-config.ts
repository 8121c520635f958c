// A stand-in for `@/config` in the request, encryption and login tests.
import type { HostSettings } from '@/config/hosts'

export { Terminal, TerminalLoginScene } from '@/config/terminals'

export const appConfig = {
  env: 'production',
  terminal: 'app.v1',
  mini_version: '1.13.34',
  mini_app_name: '',
  appVersion: '3.2.0',
  appWgtVersion: '',
  appVersionCode: 2100,
  runtimePlatform: 'app',
  isEncryptParams: true,
  appDebugCurl: false,
  h5Origin: 'https://h5.test',
  thirdTerminalConfig: { logo: '/static/logo.png' },
  swooleUrl: 'https://api.test/individual/',
  apiUrl: 'https://api.test/',
  orderUrl: 'https://api.test/order/',
  serverUrl: 'https://m.test/individual/',
  mUrl: 'https://m.test/',
  yiiUrl: 'https://admin.test/',
  goDevUrl: 'https://go.test/',
  goMidDevUrl: 'https://mid.test/',
}

/**
 * Typed, unlike `appConfig`, so a change of `HostSettings` that this value no longer fits fails
 * type checking.
 */
export const hostSettings: HostSettings = { kind: 'sandbox', origin: 'https://sandbox.test' }

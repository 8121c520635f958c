// Which host the library runs on, worked out once: the handlers pick their road by it.
import { runtime } from '@/platform'

export interface UploadEnv {
  isAppKit: boolean
  platform: string
  isApp: boolean
  isWeb: boolean
  isAlipayMp: boolean
  isHarmony: boolean
}

const NO_HOST: UploadEnv = { isAppKit: false, platform: '', isApp: false, isWeb: false, isAlipayMp: false, isHarmony: false }

let cached: UploadEnv | undefined

function readEnv(): UploadEnv {
  try {
    // The app's base information is what the kit reads synchronously; unlike the device fields it is free before consent.
    const platform = String(runtime.getAppBaseInfo().runtimePlatform)
    const isApp = platform.startsWith('app')
    return {
      isAppKit: true,
      platform,
      isApp,
      isWeb: platform === 'web',
      isAlipayMp: platform === 'mp-alipay',
      isHarmony: isApp && String(runtime.os).toLowerCase() === 'harmonyos',
    }
  } catch {
    return { ...NO_HOST }
  }
}

/** The cached record; `refresh` works it out again. */
export function detectUploadEnv(refresh = false): UploadEnv {
  if (!cached || refresh) cached = readEnv()
  return cached
}

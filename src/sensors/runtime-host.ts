// The tracking library on the app runtime as the start needs it: consent, the saved identity, system information,
// pages and their events. The rest (storage writes, requests, routes, exposure) loads with the client's code.
import { getCurrentPages, observeApp, observePages, runtime } from '@/platform'
import type { HostLaunchOptions, StartHost } from './host'

function launchOptions(): HostLaunchOptions | undefined {
  try {
    return runtime.getLaunchOptionsSync()
  } catch {
    // Not launched yet.
    return undefined
  }
}

export const runtimeHost: StartHost = {
  os: () => runtime.os,
  runtimePlatform: () => runtime.runtimePlatform,
  get privacySetting() {
    const privacy = runtime.privacy
    return privacy ? () => privacy.getPrivacySetting() : undefined
  },
  storageGet: (key) => runtime.getStorageSync(key),
  // The runtime's own answer: the library reads only the values it names.
  systemInfo: () => runtime.getSystemInfoSync(),
  launchOptions,
  pages: () => getCurrentPages(),
  observePages: (observer) =>
    observePages({
      beforeLoad: (query) => observer.beforeLoad?.(query),
      show: () => observer.show?.(),
      hide: () => observer.hide?.(),
      unload: () => observer.unload?.(),
      scroll: (_page, scrollTop) => observer.scroll?.(scrollTop),
    }),
  observeApp: (observer) =>
    observeApp({
      beforeLaunch: (options) => observer.beforeLaunch?.(options),
      hide: () => observer.hide?.(),
    }),
}

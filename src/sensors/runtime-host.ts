// The tracking library on the app runtime: storage, requests, system information, pages and their events.
import { getCurrentPages, observeApp, observePages, onRoutesAdded, registeredRoutes, runtime } from '@/platform'
import type { PageIntersectionObserver } from '@/platform/query'
import type { ExposureNotice, HostLaunchOptions, HostRoute, TrackingHost } from './host'

function launchOptions(): HostLaunchOptions | undefined {
  try {
    return runtime.getLaunchOptionsSync()
  } catch {
    // Not launched yet.
    return undefined
  }
}

export const runtimeHost: TrackingHost = {
  os: () => runtime.os,
  runtimePlatform: () => runtime.runtimePlatform,
  get privacySetting() {
    const privacy = runtime.privacy
    return privacy ? () => privacy.getPrivacySetting() : undefined
  },
  storageGet: (key) => runtime.getStorageSync(key),
  storageSet: (key, value) => runtime.setStorageSync(key, value),
  storageRemove: (key) => runtime.removeStorageSync(key),
  request: async ({ url, method, header, data, timeout }) => {
    const answer = await runtime.request({ url, method, header, data, timeout })
    return { statusCode: answer.statusCode, data: answer.data }
  },
  // The runtime's own answer: the library reads only the values it names.
  systemInfo: () => runtime.getSystemInfoSync(),
  launchOptions,
  networkType: async () => (await runtime.getNetworkType()).networkType,
  pages: () => getCurrentPages(),
  routes: (): readonly HostRoute[] => registeredRoutes().map(({ path, meta }) => ({ path, navigationBar: meta.navigationBar })),
  onRoutesAdded: (listener) => onRoutesAdded(listener),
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
  // Exposure starts once a page has drawn: the observer's code loads then, not with the start.
  observeExposure: (selector, onNotice) => {
    let observer: PageIntersectionObserver | null = null
    let stopped = false
    void import('@/platform/query').then(({ createIntersectionObserver }) => {
      if (stopped) return
      observer = createIntersectionObserver(null, { observeAll: true, thresholds: [0] })
      observer.relativeToViewport().observe(selector, (record) => {
        const notice: ExposureNotice = { intersectionRatio: record.intersectionRatio, id: record.id, dataset: record.dataset }
        onNotice(notice)
      })
    })
    return {
      disconnect: () => {
        stopped = true
        observer?.disconnect()
      },
    }
  },
  onUserCaptureScreen: undefined,
}

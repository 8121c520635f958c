// The rest of the tracking library's runtime, loaded with the client's code: storage writes, requests, the
// network, routes and exposure.
import { onRoutesAdded, registeredRoutes, runtime } from '@/platform'
import type { PageIntersectionObserver } from '@/platform/query'
import type { ExposureNotice, HostRoute, StartHost, TrackingHost } from './host'

const clientPart: Omit<TrackingHost, keyof StartHost> = {
  storageSet: (key, value) => runtime.setStorageSync(key, value),
  storageRemove: (key) => runtime.removeStorageSync(key),
  request: async ({ url, method, header, data, timeout }) => {
    const answer = await runtime.request({ url, method, header, data, timeout })
    return { statusCode: answer.statusCode, data: answer.data }
  },
  networkType: async () => (await runtime.getNetworkType()).networkType,
  routes: (): readonly HostRoute[] => registeredRoutes().map(({ path, meta }) => ({ path, navigationBar: meta.navigationBar })),
  onRoutesAdded: (listener) => onRoutesAdded(listener),
  // Exposure starts once a page has drawn: the observer's code loads then.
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

/**
 * The whole runtime for the client: what the start host gives (kept as it is given, its consent query read
 * each time), the rest from the runtime. A host that gives everything (a test's) keeps all of its own.
 */
export function clientHostOf(start: StartHost): TrackingHost {
  return Object.defineProperties({ ...clientPart }, Object.getOwnPropertyDescriptors(start)) as TrackingHost
}

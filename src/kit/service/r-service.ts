import type { App } from 'vue'
import { getCurrentPage } from '@/utils/current-page'
import type { PageServiceMethods, RService } from './types'

function pageMethod<K extends keyof PageServiceMethods>(name: K): PageServiceMethods[K] | undefined {
  const host = getCurrentPage()?.$vm as Partial<PageServiceMethods> | null | undefined
  const method = host?.[name]
  return typeof method === 'function' ? method : undefined
}

// Each call reaches the page on top at that moment; without a container there it does nothing.
function call<K extends keyof PageServiceMethods>(name: K, ...args: Parameters<PageServiceMethods[K]>): void {
  const method = pageMethod(name) as ((...a: Parameters<PageServiceMethods[K]>) => void) | undefined
  method?.(...args)
}

export const $r: RService = {
  toast: (options) => call('$rToast', options),
  modal: (options) => call('$rModal', options),
  showActionSheet: (options = {}) => call('$rActionSheetOpen', options),
  hideActionSheet: () => call('$rActionSheetClose'),
  showLoading: (options) => call('$rLoadingOpen', options),
  hideLoading: () => call('$rLoadingClose'),
  showSkeleton: (overrides = {}) => call('$rSkeletonShow', overrides),
  hideSkeleton: () => call('$rSkeletonHide'),
  showPageStatus: (options = {}) => call('$rPageStatusShow', options),
  hidePageStatus: () => call('$rPageStatusHide'),
}

export function useR(): RService {
  return $r
}

/** Whether the top page has a page container (its instance carries `$rToast`). */
export function topPageHasContainer(): boolean {
  return pageMethod('$rToast') !== undefined
}

/** Installs `$r` for every component as `this.$r`; the app start-up calls it once. */
export function installPageService(app: App): void {
  app.config.globalProperties.$r = $r
}

declare module 'vue' {
  interface ComponentCustomProperties extends Partial<PageServiceMethods> {
    $r: RService
  }
}

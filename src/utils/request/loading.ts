import { runtime } from '@/platform'

export const DEFAULT_LOADING_TITLE = '加载中...'

interface LoadingFlags {
  loadingToast: boolean
  loadingToastTitle: string
}

/** One counter for the whole app, shared by requests and uploads. */
let loadingCount = 0

/** The indicator opens with the first taking part and stays until the last has ended. */
export function beginLoading(request: LoadingFlags): void {
  if (!request.loadingToast) return
  loadingCount += 1
  if (loadingCount === 1) void runtime.showLoading({ title: request.loadingToastTitle })
}

export function endLoading(request: LoadingFlags): void {
  if (!request.loadingToast) return
  loadingCount -= 1
  if (loadingCount === 0) void runtime.hideLoading()
}

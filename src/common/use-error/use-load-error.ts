// Runs a page's loader and names what kind of failure stopped it, for the error page.
import { reactive } from 'vue'
import { blockImages } from '@/config/block-images'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { isNetworkFailure } from '@/utils/request/failure-text'

export type ErrorKind = 'networkError' | 'serverError' | 'otherError' | 'activeError'

export interface ErrorPresetEntry {
  title: string
  message: string
  /** An empty-state picture key of the kit, or a picture address. */
  image: string
}

export const ErrorPreset: Readonly<Record<ErrorKind, ErrorPresetEntry>> = {
  networkError: { title: '暂时没有网络哦', message: '请检查一下网络是否正常', image: 'NETWORK' },
  serverError: { title: '我们将很快恢复服务', message: '我们正在为你升级Qorvane平台，请稍后回来查看', image: blockImages.loadError },
  otherError: { title: '数据加载失败', message: '请稍后再试', image: blockImages.loadError },
  activeError: { title: '活动走丢了', message: '看看别的内容吧~', image: 'CONTENT' },
}

export interface LoadErrorState {
  type: ErrorKind | ''
}

export function isErrorKind(type: unknown): type is ErrorKind {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ErrorPreset, type)
}

/**
 * No network wins, and so does a call that got no answer (a time-out, a cut connection): both are the network's
 * and a reload may mend them. A failure with an HTTP status came from the server; anything else (a loader's own
 * fault, an empty answer) is a service fault.
 */
export function classifyLoadError(failure: unknown, networkType: string): ErrorKind {
  if (networkType === 'none' || isNetworkFailure(failure)) return 'networkError'
  const statusCode = typeof failure === 'object' && failure !== null ? (failure as { statusCode?: unknown }).statusCode : undefined
  return statusCode !== undefined && statusCode !== null ? 'otherError' : 'serverError'
}

async function networkType(): Promise<string> {
  try {
    return (await runtime.getNetworkType()).networkType
  } catch {
    return 'unknown'
  }
}

/** The kind of a load failure on this device now. */
export async function loadErrorKind(failure: unknown): Promise<ErrorKind> {
  return classifyLoadError(failure, await networkType())
}

const SOURCE = 'common/use-error'

export function useLoadError(): {
  error: LoadErrorState
  load: <A extends unknown[]>(loader: (args: A) => unknown, ...args: A) => Promise<void>
} {
  const error = reactive<LoadErrorState>({ type: '' })
  async function load<A extends unknown[]>(loader: (args: A) => unknown, ...args: A): Promise<void> {
    try {
      await loader(args)
      error.type = ''
    } catch (failure) {
      log('warn', SOURCE, 'load failed', failure)
      error.type = await loadErrorKind(failure)
      throw failure
    }
  }
  return { error, load }
}

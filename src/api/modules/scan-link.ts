// The calls of QR scanning.
import { answer, get } from './call-def'
import { defineApi } from './define-api'
import { paramsOf } from './shapers'

export const scanLinkCalls = {
  /** The long link behind a short link; `long_url` is missing when there is none. */
  getLongUrl: get('get-long-url', { toasts: 'none', arg: paramsOf<{ short_url: string }>(), answer: answer<{ long_url?: string }>() }),
}

export const scanLinkApi = defineApi(scanLinkCalls)

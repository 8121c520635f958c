// File download into a temp path; no credentials and no token travel with it.
import { ok } from './async-call'
import type { CallbackOptions } from './facility-types'
import { registerTempFile } from './files'
import { requestHeaders, type HttpHeaders } from './http-body'
import { networkTimeout, transport, type Task } from './http'

export interface DownloadFileOptions extends CallbackOptions<DownloadFileSuccess> {
  url: string
  header?: HttpHeaders
  timeout?: number
}

export interface DownloadFileSuccess {
  tempFilePath: string
  statusCode: number
  errMsg: string
}

const CREDENTIAL_HEADERS = new Set(['token', 'authorization', 'cookie'])

function fileName(url: string): string {
  try {
    const path = new URL(url, 'http://runtime.invalid/').pathname
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))
  } catch {
    return ''
  }
}

export function downloadFile(options: DownloadFileOptions): Task<DownloadFileSuccess> {
  return transport<DownloadFileSuccess, DownloadFileOptions>('downloadFile', options, networkTimeout('downloadFile', options?.timeout), async (signal) => {
    const headers = requestHeaders(options?.header)
    for (const name of Object.keys(headers)) if (CREDENTIAL_HEADERS.has(name.toLowerCase())) delete headers[name]
    const response = await globalThis.fetch(options.url, { method: 'GET', headers, signal, credentials: 'omit' })
    const blob = await response.blob()
    return ok('downloadFile', { tempFilePath: registerTempFile(blob, fileName(options.url)), statusCode: response.status })
  })
}

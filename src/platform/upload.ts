// File upload as multipart: the form fields first, the file last under `name`.
import { fail, ok } from './async-call'
import type { CallbackOptions } from './facility-types'
import { tempFile } from './files'
import { readAnswerHeaders } from './http-answer'
import { requestHeaders, type HttpHeaders } from './http-body'
import { networkTimeout, transport, type Task } from './http'

export interface UploadFileOptions extends CallbackOptions<UploadFileSuccess> {
  url: string
  filePath: string
  name: string
  fileType?: 'image' | 'video' | 'audio'
  header?: HttpHeaders
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadFileSuccess {
  /**
   * The answer's body as text; JSON is not parsed, so the caller does that.
   */
  data: string
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export type UploadTask = Task<UploadFileSuccess> & { onProgressUpdate(listener: (progress: UploadProgress) => void): void }

/**
 * Objects and arrays become JSON, null becomes "", and other values their plain text: { a: 1 }
 * gives {"a":1}, false gives "false".
 */
function fieldText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '')
}

export function uploadFile(options: UploadFileOptions): UploadTask {
  const listeners: Array<(progress: UploadProgress) => void> = []
  const report = (sent: number, total: number): void => {
    // An empty file has a total of 0; answering 100 avoids 0 / 0, which would give NaN.
    const progress = total > 0 ? Math.round((sent / total) * 100) : 100
    for (const listener of listeners) listener({ progress, totalBytesSent: sent, totalBytesExpectedToSend: total })
  }
  const task = transport<UploadFileSuccess, UploadFileOptions>('uploadFile', options, networkTimeout('uploadFile', options?.timeout), async (signal) => {
    // The file and the field name are checked before fetch, so a failure here sends nothing.
    const file = tempFile(options?.filePath)
    if (!file) throw fail('uploadFile', `file not found: ${String(options?.filePath)}`)
    if (typeof options.name !== 'string' || options.name === '') throw fail('uploadFile', 'name must be a non-empty text')
    const form = new FormData()
    for (const [field, value] of Object.entries(options.formData ?? {})) {
      // Undefined fields are left out of the form, whereas null is sent as an empty field.
      if (value !== undefined) form.append(field, fieldText(value))
    }
    form.append(options.name, new File([file.blob], file.name, { type: file.type }))
    const headers = requestHeaders(options.header)
    // The browser writes the multipart boundary itself.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
    // fetch rejects on network failure or abort, not on an HTTP error status: a 404 still ends in
    // ok, with statusCode 404.
    const response = await globalThis.fetch(options.url, { method: 'POST', headers, body: form, signal })
    const data = await response.text()
    // Reported once, after the whole answer is read, and counting the file's bytes without the
    // form fields.
    report(file.size, file.size)
    return ok('uploadFile', { data, statusCode: response.status, header: readAnswerHeaders(response.headers).header })
  })
  // Listeners join the array that report reads later. The report comes after awaited steps, so one
  // added right after uploadFile returns is in time.
  return Object.assign(task, { onProgressUpdate: (listener: (progress: UploadProgress) => void) => void listeners.push(listener) })
}

// The web build's upload client: the last batch by keep-alive fetch or beacon, the others by XHR.
import type { HostResponse } from '../host'
import { FORM_CONTENT_TYPE, TrackRequestHandler } from '../core/request-handler'
import type { TrackBatchRequest, TrackRecord } from '../types'

const TIMEOUT_STATUS = 12

export class WebTrackRequestHandler extends TrackRequestHandler {
  needCookies = false

  constructor(secret: () => string) {
    super({ request: () => Promise.reject(new Error('the web build posts by XHR')) }, secret)
    this.dataSendTimeout = 3000
  }

  override async send(records: TrackRecord[], isLast = false): Promise<HostResponse> {
    const request = await this.buildRequest(this.serverUrl, records, this.dataSendTimeout)
    if (!isLast) return this.sendXhr(request)
    const body = `data=${encodeURIComponent(request.data)}`
    if (this.needCookies && 'keepalive' in Request.prototype) {
      return fetch(request.url, { method: 'POST', body, keepalive: true, credentials: 'include', headers: { 'content-type': FORM_CONTENT_TYPE } }).then((answer) => {
        if (!answer.ok) throw new Error('请求错误')
        return { statusCode: answer.status, data: null }
      })
    }
    const blob = new Blob([body], { type: FORM_CONTENT_TYPE })
    return navigator.sendBeacon(request.url, blob) ? Promise.resolve({ statusCode: 200, data: null }) : Promise.reject(new Error('请求错误'))
  }

  override async sendRequest(endpoint: string, payload: unknown): Promise<HostResponse> {
    return this.sendXhr(await this.buildRequest(endpoint, payload, this.dataSendTimeout))
  }

  override async getUniversalId(endpoint: string, payload: unknown): Promise<unknown> {
    const answer = await this.sendXhr(await this.buildRequest(endpoint, payload, this.dataSendTimeout))
    return typeof answer.data === 'string' ? (JSON.parse(answer.data) as unknown) : answer.data
  }

  sendXhr(request: TrackBatchRequest): Promise<HostResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', request.url, true)
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
      const sameOrigin = new URL(request.url, window.location.href).origin === window.location.origin
      xhr.withCredentials = sameOrigin || this.needCookies
      const timer = setTimeout(() => {
        xhr.abort()
        reject({ status: TIMEOUT_STATUS, statusText: '请求超时' })
      }, request.timeout ?? this.dataSendTimeout)
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== 4 || xhr.status === 0) return
        clearTimeout(timer)
        if (xhr.status === 200) resolve({ statusCode: 200, data: xhr.responseText })
        else reject({ response: xhr.responseText, status: xhr.status, statusText: xhr.statusText })
      }
      xhr.onerror = () => {
        clearTimeout(timer)
        reject({ status: xhr.status, statusText: xhr.statusText })
      }
      xhr.send(`data=${encodeURIComponent(request.data)}`)
    })
  }
}

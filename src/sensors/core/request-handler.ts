// The upload client: posts record batches, bind and universal-id requests as one signed form field.
import type { HostResponse, TrackingHost } from '../host'
import type { TrackBatchRequest, TrackRecord } from '../types'
import { isPlainMap } from '../utils/values'
import { loadedSigning, whenSigning } from './upload-signing'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/** A request whose signature came after tracking stopped: it is not sent. */
const STOPPED_WHILE_SIGNING = 'tracking stopped while the request was signed'

export class TrackRequestHandler {
  serverUrl = ''
  extraRequestHeaders: Record<string, string> = {}
  dataSendTimeout = 3000
  /** Whether tracking has stopped (consent withdrawn); the client sets it. */
  isGated: () => boolean = () => false
  /** How often tracking stopped in this run; the client sets it. */
  stops: () => number = () => 0
  private lastSigned: Promise<unknown> = Promise.resolve()

  constructor(
    protected readonly host: Pick<TrackingHost, 'request'>,
    protected readonly secret: () => string,
  ) {}

  /** Once the signature is loaded (`whenSigning`). */
  encryption(payload: unknown): string {
    return loadedSigning().encodePayload(payload)
  }

  /** The signed request of a payload, once the signature is loaded; no time-out when `timeout` is undefined. */
  async buildRequest(endpoint: string, payload: unknown, timeout: number | undefined): Promise<TrackBatchRequest> {
    const { signQuery, signedUrl } = loadedSigning()
    // The payload as it is now; signed after the requests asked before it, so they leave in that order.
    const data = this.encryption(payload)
    const stopsBefore = this.stops()
    const signing = this.lastSigned.then(() => signQuery({ data }, this.secret()))
    this.lastSigned = signing.catch(() => undefined)
    const query = await signing
    if (this.isGated() || this.stops() !== stopsBefore) throw new Error(STOPPED_WHILE_SIGNING)
    return {
      url: signedUrl(endpoint, query),
      query,
      headers: { 'content-type': FORM_CONTENT_TYPE, ...this.extraRequestHeaders },
      data,
      timeout,
    }
  }

  protected post(request: TrackBatchRequest): Promise<HostResponse> {
    return this.host.request({
      url: request.url,
      method: 'POST',
      header: request.headers,
      data: { data: request.data },
      timeout: request.timeout,
    })
  }

  /** Completes when any answer arrives, whatever its status; fails when none does. The last batch goes the same way here. */
  send(records: TrackRecord[], _isLast = false): Promise<HostResponse> {
    return whenSigning(async () => this.post(await this.buildRequest(this.serverUrl, records, this.dataSendTimeout)))
  }

  sendSing(record: TrackRecord): Promise<HostResponse> {
    return this.send([record])
  }

  sendRequest(endpoint: string, payload: unknown): Promise<HostResponse> {
    return whenSigning(async () => this.post(await this.buildRequest(endpoint, payload, this.dataSendTimeout)))
  }

  /** The universal-id request keeps the runtime's own time-out; answers the body. */
  async getUniversalId(endpoint: string, payload: unknown): Promise<unknown> {
    const answer = await whenSigning(async () => this.post(await this.buildRequest(endpoint, payload, undefined)))
    return answer.data
  }

  addExtraRequestHeaders(headers: unknown): void {
    if (!isPlainMap(headers)) {
      console.error('额外请求头必须为对象')
      return
    }
    this.extraRequestHeaders = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]))
  }
}

// Fake handlers for the uploader's tests: scripted token answers, form uploads and object-storage requests.
import { createCipheriv } from 'node:crypto'
import type {
  AbortableTask,
  HandlerAnswer,
  HandlerCallbacks,
  HandlerRequestOptions,
  HandlerUploadOptions,
  OssFileHandler,
  OssRequestHandler,
  OssUploadHandler,
  RequestAnswer,
  UploadFileInfo,
} from '../types'

/**
 * 16 ASCII characters are 16 bytes, which selects AES-128 in encryptForTest.
 */
export const TEST_KEY = 'k'.repeat(16)

/**
 * Picks the cipher by key length, so 16 bytes times 8 gives "aes-128-ecb". ECB takes no
 * initialisation vector, hence the null. Keys of 24 or 32 bytes work too; other lengths name no
 * such cipher and throw.
 */
export function encryptForTest(config: object, key = TEST_KEY): string {
  const cipher = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(JSON.stringify(config), 'utf8'), cipher.final()]).toString('base64')
}

/**
 * The token contains `dir`, so a test can tell which configuration a request used. `extra` is
 * spread last and can override each default.
 */
export function tokenConfig(dir: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    host: 'https://bucket.oss.test',
    url: 'https://cdn.oss.test',
    dir,
    token: `sts-${dir}`,
    access_id: 'AK1',
    policy: 'cG9saWN5',
    signature: 'c2ln',
    access_key_secret: 'secret-1',
    bucket: 'b',
    date: '2026-01-02T08:00:00Z',
    ...extra,
  }
}

/** A token answer whose key travels in the body (`aes_key`) or as the cookie only. */
export function tokenAnswer(config: object, road: 'body' | 'cookie' = 'body', key = TEST_KEY): RequestAnswer {
  const data: Record<string, unknown> = { token: encryptForTest(config, key) }
  if (road === 'body') data.aes_key = key
  // The name fits project "p1" on the form road only; the multipart road looks for another suffix.
  const cookies = road === 'cookie' ? [`p1_oss_token_key=${key}; Path=/`] : []
  return { data: { status: 0, data }, statusCode: 200, header: {}, cookies }
}

/**
 * A function is called when the request is made, so it can decide late or return a promise the
 * test settles itself.
 */
export type Answer<R> = R | Error | Promise<R> | (() => R | Promise<R>)

interface Deferred<R> {
  promise: Promise<R>
  resolve(value: R): void
  reject(error: unknown): void
}

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so both functions
 * are assigned before they are returned.
 */
export function deferred<R>(): Deferred<R> {
  let resolve!: (value: R) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<R>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * Being async, it turns a scripted Error, or a missing answer, into a rejection instead of an
 * exception inside the handler.
 */
async function answerOf<R>(answer: Answer<R> | undefined, what: string): Promise<R> {
  if (answer === undefined) throw new Error(`no scripted answer for ${what}`)
  if (answer instanceof Error) throw answer
  if (answer instanceof Promise) return answer
  return typeof answer === 'function' ? (answer as () => R | Promise<R>)() : answer
}

export class FakeFileHandler implements OssFileHandler {
  sizes = new Map<string, number>()
  reads: Array<{ file: unknown; position: number; length: number }> = []

  async getFileInfo({ file }: { file: unknown }): Promise<UploadFileInfo> {
    const path = String(file)
    const extension = /\.[^.]*$/.exec(path)?.[0] ?? ''
    if (!extension) throw { errSubject: 'oss-sdk-FileHandler-getFileExtension', errCode: -1, errMsg: '获取文件扩展名失败', data: { userMsg: '无法识别文件类型，请检查文件扩展名是否正确' } }
    // Unlisted files count as 10 bytes and so take the form road even in a multipart call; a test
    // sets a larger size to reach the part protocol.
    const size = this.sizes.get(path) ?? 10
    if (extension === '.mp4') return { size, extension, mediaType: 'video/mp4', type: 'video', typeCode: 2 }
    if (extension === '.jpg') return { size, extension, mediaType: 'image/jpeg', type: 'image', typeCode: 1 }
    return { size, extension, mediaType: 'text/html', type: 'file', typeCode: 3 }
  }

  getFileTypeCode(type: string): number {
    return ({ image: 1, video: 2 } as Record<string, number>)[type] ?? 3
  }

  async readFile(options: { file: unknown; position: number; length: number }): Promise<{ data: ArrayBuffer; dataType: 'ArrayBuffer' }> {
    // Records which slice was asked for; the data returned is a zero-filled buffer of that length.
    this.reads.push(options)
    return { data: new ArrayBuffer(options.length), dataType: 'ArrayBuffer' }
  }
}

export interface SentRequest extends HandlerRequestOptions {
  aborted: boolean
}

/** Answers by a function of the request; callback form gives an abortable task. */
export class FakeRequestHandler implements OssRequestHandler {
  sent: SentRequest[] = []
  constructor(public answer: (request: SentRequest) => Answer<RequestAnswer>) {}

  request(options: HandlerRequestOptions): Promise<RequestAnswer>
  request(options: HandlerRequestOptions & HandlerCallbacks<RequestAnswer>): AbortableTask
  request(options: HandlerRequestOptions & HandlerCallbacks<RequestAnswer>): Promise<RequestAnswer> | AbortableTask {
    const { success, fail, complete, ...rest } = options
    // The same object goes to the answer function and into `sent`, so a later abort shows on the
    // recorded request.
    const record: SentRequest = { ...rest, aborted: false }
    this.sent.push(record)
    const outcome = deferred<RequestAnswer>()
    answerOf(this.answer(record), `${rest.method} ${rest.url}`).then(outcome.resolve, outcome.reject)
    // Without callbacks the caller gets a promise, as for token, initiate and complete requests;
    // with them, as for parts, an abortable task.
    if (!success && !fail && !complete) return outcome.promise
    outcome.promise.then(
      (answer) => {
        // After an abort `fail` has already been called, so a late answer must not report success
        // as well.
        if (!record.aborted) success?.(answer)
      },
      (error: unknown) => fail?.({ errSubject: 'oss-sdk-AppRequestHandler-sendRequest', errCode: -1, errMsg: 'request failed', cause: error }),
    )
    return {
      abort: () => {
        record.aborted = true
        fail?.({ errSubject: 'oss-sdk-AppRequestHandler-sendRequest', errCode: -1, errMsg: 'request:fail abort' })
      },
    }
  }
}

export interface SentUpload extends HandlerUploadOptions {
  aborted: boolean
}

export class FakeUploadHandler implements OssUploadHandler {
  sent: SentUpload[] = []
  running = 0
  /**
   * The highest number of uploads running at once, for checking the parallel limit.
   */
  mostRunning = 0
  constructor(public answer: (upload: SentUpload) => Answer<HandlerAnswer>) {}

  upload(options: HandlerUploadOptions & HandlerCallbacks<HandlerAnswer>): AbortableTask {
    const { success, fail, complete: _complete, ...rest } = options
    const record: SentUpload = { ...rest, aborted: false }
    this.sent.push(record)
    this.running += 1
    this.mostRunning = Math.max(this.mostRunning, this.running)
    let settled = false
    // Lets the first outcome through and ignores later ones. Without it, an answer arriving after
    // an abort would lower `running` twice and call back twice.
    const finish = (run: () => void): void => {
      if (settled) return
      settled = true
      this.running -= 1
      run()
    }
    answerOf(this.answer(record), `upload ${String(rest.file)}`).then(
      (answer) => finish(() => success?.(answer)),
      (error: unknown) => finish(() => fail?.({ errSubject: 'oss-sdk-AppUploadHandler-sendUpload', errCode: -1, errMsg: 'upload failed', cause: error })),
    )
    return {
      abort: () => {
        record.aborted = true
        finish(() => fail?.({ errSubject: 'oss-sdk-AppUploadHandler-sendUpload', errCode: -1, errMsg: 'uploadFile:fail abort' }))
      },
    }
  }
}

export const UPLOAD_OK: HandlerAnswer = { data: '', statusCode: 200, header: {} }

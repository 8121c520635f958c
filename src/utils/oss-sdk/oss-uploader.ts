// The core of the upload library: per file a token request, then a form upload or the multipart protocol.
import { DEFAULT_PARALLEL, MIN_PART_SIZE, OSS_DATE_SHIFT_MS, VALID_HEADER_NAMES } from './constants'
import { callbackOrPromise, hasCallbacks, joinUrl, limitConcurrency, readCookieValue, readXmlTag, validParallel } from './helpers'
import { decryptTokenConfig, ossDate, signOssRequest, type OssTokenConfig, type SubResource } from './oss-crypto'
import { collectUserMessage, ossSdkError, type OssSdkError, type OssSdkErrorExtras } from './oss-sdk-error'
import { completeBody, computeFileParts, type FilePart } from './multipart-parts'
import { HEADER_ALLOW_MARKERS, PRODUCTION_GO_MICRO_BASE_URL } from './settings'
import { configRefusal, fileNameRefusal, fileRefusal } from './upload-guards'
import type {
  AbortableTask,
  HandlerAnswer,
  OssFileHandler,
  OssFileRef,
  OssFileResult,
  OssRequestHandler,
  OssUploaderOptions,
  OssUploadHandler,
  OssUploadOptions,
  OssUploadOptionsWithCallbacks,
  OssUploadResult,
  RequestAnswer,
  UploadControl,
  UploadFileInfo,
} from './types'

/**
 * An empty status means no run has taken the file yet. A run skips files that are "uploading" or
 * "success" and takes those that are empty or "error", so a resume retries just what failed or was
 * aborted.
 */
type FileStatus = '' | 'uploading' | 'success' | 'error'

/** The decrypted configuration with what the uploader adds for one file. */
interface PreparedConfig extends OssTokenConfig {
  objectKey: string
  resource: string
  header: Record<string, string>
}

/**
 * What is known about one file, kept for the life of the call rather than of one run. File info,
 * configuration, part list and upload id are each filled once and then reused, which lets a resume
 * go on where the last run stopped.
 */
interface FileState {
  file: OssFileRef
  index: number
  status: FileStatus
  /** The run that set "uploading": an outcome of an older run is not recorded. */
  run: number
  fileInfo?: UploadFileInfo
  ossConfig?: PreparedConfig
  task?: AbortableTask
  /**
   * Control of the nested form call that carries a file below the part minimum; abort() has to go
   * through it, because that call has a state of its own.
   */
  small?: UploadControl
  minPartSize: number
  fileParts?: FilePart[]
  uploadId?: string
  /**
   * One slot per part, at the part's index, filled while its PUT is in flight and undefined
   * otherwise, so that abort() can reach running requests.
   */
  partTasks: Array<AbortableTask | undefined>
}

/**
 * Shared by all runs of one call. The result object is also one and the same: a resumed run
 * overwrites the records of retried files and returns the same object.
 */
interface CallState {
  options: OssUploadOptions
  aborted: boolean
  tokenCount: number
  runs: number
  states: FileState[]
  result: OssUploadResult
}

type Road = 'form' | 'multipart'

/**
 * The two roads differ in token path, key cookie and error texts. The cookie name is the project
 * followed by the suffix, so project "p1" on the form road reads "p1_oss_token_key".
 */
const ROADS: Record<Road, { tokenPath: string; statusText: string; keyText: string; cookieSuffix: string; abortText: string; callText: string }> = {
  form: {
    tokenPath: '/file/oss/token',
    statusText: '请求上传配置接口失败',
    keyText: '获取解密上传配置的密钥失败',
    cookieSuffix: '_oss_token_key',
    abortText: '上传已中断',
    callText: '调用 uploadToOss 方法失败',
  },
  multipart: {
    tokenPath: '/file/multipart/oss/token',
    statusText: '请求分片上传的配置接口失败',
    keyText: '获取解密分片上传配置的密钥失败',
    cookieSuffix: '_multipart_oss_token_key',
    abortText: '分片上传已中断',
    callText: '调用 multipartUploadToOss 方法失败',
  },
}

type SuccessOutcome = Pick<OssFileResult, 'ossServer' | 'path' | 'host' | 'complete'>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function error(errMsg: string, extras?: OssSdkErrorExtras): OssSdkError {
  return ossSdkError(errMsg, extras)
}

/**
 * With an empty file list nothing is written into this result, so `done` stays false.
 */
function emptyResult(): OssUploadResult {
  return { done: false, files: [], path: [], ossServer: [], pathWithOssServer: [], host: [], complete: [], error: [], errorMessage: [] }
}

/**
 * Runs a caller's callback without letting its exception break the upload bookkeeping. The
 * exception is thrown again in a microtask, where it surfaces as an uncaught error instead of
 * vanishing.
 */
function callSafely(run: () => void): void {
  try {
    run()
  } catch (thrown) {
    queueMicrotask(() => {
      throw thrown
    })
  }
}

export class OssUploader {
  readonly fileHandler: OssFileHandler
  readonly requestHandler: OssRequestHandler
  readonly uploadHandler: OssUploadHandler
  readonly goMicroBaseURL: string
  readonly uploadHosts: readonly string[]
  readonly getProject: () => string
  header: Record<string, string> = {}

  constructor(options: OssUploaderOptions) {
    this.fileHandler = options.fileHandler
    this.requestHandler = options.requestHandler
    this.uploadHandler = options.uploadHandler
    // Must be set before validateHeader runs further down, as that method tests this base URL.
    this.goMicroBaseURL = options.goMicroBaseURL || PRODUCTION_GO_MICRO_BASE_URL
    this.uploadHosts = options.uploadHosts ?? []
    const { project } = options
    // A function is kept as it is and asked again for each token request, so the project may
    // change between files. A missing project becomes an empty string, which projectCode turns
    // into an error.
    this.getProject = typeof project === 'function' ? project : () => project ?? ''
    const header = options.header ?? {}
    if (this.validateHeader(header)) this.header = this.pickValidHeaders(header)
  }

  /** Extra headers go only to an allowed token service, and only when one of them has a value. */
  validateHeader(header: Record<string, string | undefined> | undefined): boolean {
    if (!this.goMicroBaseURL || !HEADER_ALLOW_MARKERS.some((marker) => this.goMicroBaseURL.includes(marker))) return false
    return VALID_HEADER_NAMES.some((name) => typeof header?.[name] === 'string' && header[name] !== '')
  }

  /**
   * Keeps empty strings and drops only values that are not strings. Through setHeader an empty
   * string can therefore blank an earlier value, provided another known header in the same call
   * has a value.
   */
  pickValidHeaders(header: Record<string, string | undefined> | undefined): Record<string, string> {
    const picked: Record<string, string> = {}
    for (const name of VALID_HEADER_NAMES) {
      const value = header?.[name]
      if (typeof value === 'string') picked[name] = value
    }
    return picked
  }

  /**
   * Merges into the current headers, and names not given keep their value. The result counts from
   * the next token request on, since ensureConfig reads the headers when it sends; a call with
   * nothing but empty values changes nothing.
   */
  setHeader(header: Record<string, string | undefined>): void {
    if (this.validateHeader(header)) this.header = { ...this.header, ...this.pickValidHeaders(header) }
  }

  /** The form road for every file. In callback form the control object (none when the call can't start). */
  uploadToOss(options: OssUploadOptionsWithCallbacks): UploadControl | undefined
  uploadToOss(options: OssUploadOptions): Promise<OssUploadResult>
  uploadToOss(options: OssUploadOptions): Promise<OssUploadResult> | UploadControl | undefined {
    return this.startCall(options, 'form')
  }

  /** The multipart protocol for files of 102,400 bytes and more, the form road below that; one file at a time. */
  multipartUploadToOss(options: OssUploadOptionsWithCallbacks): UploadControl | undefined
  multipartUploadToOss(options: OssUploadOptions): Promise<OssUploadResult>
  multipartUploadToOss(options: OssUploadOptions): Promise<OssUploadResult> | UploadControl | undefined {
    return this.startCall(options, 'multipart')
  }

  /**
   * Both public methods end here. Bad options are reported in the form the caller chose: a
   * rejected promise, or the fail and complete callbacks with no control object returned.
   */
  private startCall(options: OssUploadOptions, road: Road): Promise<OssUploadResult> | UploadControl | undefined {
    let call: CallState
    try {
      call = this.newCall(options)
    } catch (cause) {
      const failure = error(ROADS[road].callText, { cause })
      if (!hasCallbacks(options)) return Promise.reject(failure)
      // Each callback gets its own guard, so an exception in `fail` doesn't keep `complete` from
      // being called.
      callSafely(() => options.fail?.(failure))
      callSafely(() => options.complete?.(failure))
      return undefined
    }
    const { control, promise } = callbackOrPromise<OssUploadResult, OssSdkError, UploadControl>(options, (report) => {
      // Used for the first start and again as `resume`. The call state is created outside, so a
      // resumed run sees the files and results of the earlier ones, and its outcome is reported
      // again.
      const run = (): Promise<OssUploadResult> => {
        const running = road === 'form' ? this.runForm(call) : this.runMultipart(call)
        running.then(report.resolve, report.reject)
        return running
      }
      // The outcome has already been handed to `report`; this catch just keeps the extra promise
      // from raising an unhandled rejection.
      void run().catch(() => undefined)
      return { abort: () => this.abort(call, road), resume: run }
    })
    return hasCallbacks(options) ? control : promise
  }

  private newCall(options: OssUploadOptions): CallState {
    if (!Array.isArray(options?.files)) throw new TypeError('files must be a list')
    // The index is the file's position in the caller's list and later its place in each result
    // list, so results keep the input order however the uploads finish.
    const states = options.files.map(
      (file, index): FileState => ({ file, index, status: '', run: 0, minPartSize: MIN_PART_SIZE, partTasks: [] }),
    )
    return { options, aborted: false, tokenCount: 0, runs: 0, states, result: emptyResult() }
  }

  /**
   * Prepares files one after the other, file info and then token, while uploads already queued run
   * alongside up to the parallel limit. A failing file is recorded in the result and doesn't
   * reject the run.
   */
  private async runForm(call: CallState): Promise<OssUploadResult> {
    // Lifting the abort flag is what makes a resume possible. The new run number then separates
    // this run's outcomes from late ones of the run that was aborted.
    call.aborted = false
    call.runs += 1
    const run = call.runs
    const limit = limitConcurrency(validParallel(call.options.parallel, DEFAULT_PARALLEL))
    const jobs: Array<Promise<void>> = []
    for (const state of call.states) {
      // A finished file keeps its record even when the run is aborted.
      if (state.status === 'uploading' || state.status === 'success') continue
      // Status and run number are set before the first await, so another run that starts meanwhile
      // finds the file taken and passes over it.
      state.status = 'uploading'
      state.run = run
      try {
        // abort() writes records just for files that are uploading. Files the loop hasn't reached
        // yet get their abort record here, through the catch below.
        if (call.aborted) throw error(ROADS.form.abortText)
        await this.ensureFileInfo(call, state)
        await this.ensureConfig(call, state, 'form')
      } catch (failure) {
        this.recordFailure(call, state, run, failure)
        continue
      }
      // Aborted while waiting and resumed since: the newer run uploads this file.
      if (state.run !== run) continue
      jobs.push(
        limit(async () => {
          try {
            // Checked again because the job may have waited in the queue, during which an abort
            // and a resume can have handed the file to a newer run.
            if (state.run !== run) return
            if (call.aborted) throw error(ROADS.form.abortText)
            this.recordSuccess(call, state, run, await this.formUpload(call, state))
          } catch (failure) {
            this.recordFailure(call, state, run, failure)
          }
        }),
      )
    }
    // Each job catches its own failure, so this waits for all uploads instead of stopping at the
    // first one that fails.
    await Promise.all(jobs)
    return call.result
  }

  private async runMultipart(call: CallState): Promise<OssUploadResult> {
    call.aborted = false
    call.runs += 1
    const run = call.runs
    const limit = limitConcurrency(1)
    await Promise.all(call.states.map((state) => limit(() => this.multipartFile(call, state, run))))
    return call.result
  }

  /**
   * Stops running requests and records the abort at once, without waiting for the handlers to
   * report. Their later failures find the status already at "error" and are dropped by
   * recordFailure. A second abort does nothing until a resume has cleared the flag.
   */
  private abort(call: CallState, road: Road): void {
    if (call.aborted) return
    call.aborted = true
    for (const state of call.states) {
      if (state.status !== 'uploading') continue
      state.task?.abort()
      state.small?.abort()
      for (const task of state.partTasks) task?.abort()
      this.writeFailure(call, state, error(ROADS[road].abortText))
    }
  }

  /**
   * The info is cached only after the checks have passed, so a refused file is examined again on a
   * resume.
   */
  private async ensureFileInfo(call: CallState, state: FileState): Promise<UploadFileInfo> {
    if (state.fileInfo) return state.fileInfo
    // A refused file fails before any request: its name before the file is even looked at.
    const nameRefused = fileNameRefusal(state.file)
    if (nameRefused) throw error('文件不可上传', { data: { userMsg: nameRefused } })
    const info = await this.fileHandler.getFileInfo({ file: state.file })
    const fileType = call.options.file_type
    const refused = fileRefusal(info, fileType)
    if (refused) throw error('文件不可上传', { data: { userMsg: refused } })
    // The caller's type replaces the detected one, and the code must change with it, because the
    // token request sends `typeCode` and the form upload passes `type`.
    if (fileType) {
      info.type = fileType
      info.typeCode = this.fileHandler.getFileTypeCode(fileType)
    }
    state.fileInfo = info
    return info
  }

  /**
   * A getter that throws and one that returns nothing give different errors, and both stop the
   * file before its token request.
   */
  private projectCode(): string {
    let code: string
    try {
      code = this.getProject()
    } catch (cause) {
      throw error('获取项目名称失败', { cause })
    }
    if (!code) throw error('项目名称不能为空')
    return code
  }

  /**
   * Fetches, decrypts and checks the upload configuration for one file, then caches it on the
   * state. ensureFileInfo must have run first, since the type code, extension and media type come
   * from there.
   */
  private async ensureConfig(call: CallState, state: FileState, road: Road): Promise<PreparedConfig> {
    if (state.ossConfig) return state.ossConfig
    const { fileInfo } = state
    if (!fileInfo) throw error('文件信息为空')
    const project = this.projectCode()
    call.tokenCount += 1
    const texts = ROADS[road]
    // The counter keeps `uid` distinct for requests of one call made in the same millisecond: at
    // time 1000 the first two files send 1001 and 1002.
    const params: Record<string, unknown> = { uid: Date.now() + call.tokenCount, project, file_type: fileInfo.typeCode }
    if (call.options.upload_path) params.upload_path = call.options.upload_path
    const answer = await this.requestHandler.request({
      baseURL: this.goMicroBaseURL,
      url: texts.tokenPath,
      method: 'GET',
      params,
      header: { 'Cache-Control': 'no-store', ...this.header },
      withCredentials: true,
      dataType: 'json',
    })
    const body = isRecord(answer.data) ? answer.data : {}
    // The answer's status and message only: the rest may hold the encrypted configuration and its key.
    if (body.status !== 0) throw error(texts.statusText, { data: { status: body.status, message: body.message ?? body.error, statusCode: answer.statusCode } })
    const data = isRecord(body.data) ? body.data : {}
    let key = readCookieValue(answer.cookies, `${project}${texts.cookieSuffix}`)
    // A key in the answer's body wins over the cookie; an empty or missing one leaves the cookie's
    // value in place.
    if (typeof data.aes_key === 'string' && data.aes_key !== '') key = data.aes_key
    if (!key) throw error(texts.keyText)
    const config = decryptTokenConfig(typeof data.token === 'string' ? data.token : '', key)
    // A newer run fetched one while this answer was on its way: that one stays.
    if (state.ossConfig) return state.ossConfig
    const refused = configRefusal(config, this.goMicroBaseURL, this.uploadHosts)
    if (refused) throw error(texts.statusText, { data: { status: 'unusable configuration', userMsg: refused } })
    // `dir` is joined with the extension without a separator, so it has to hold the object's name
    // as well: "up/a1" and ".mp4" give "up/a1.mp4".
    const objectKey = `${config.dir}${fileInfo.extension}`
    const prepared: PreparedConfig = { ...config, objectKey, resource: '', header: {} }
    // Only the multipart road signs its own requests and needs these. The form road sends the
    // policy and signature from the token service as form fields. With bucket "b" and key
    // "up/a1.mp4" the signed resource is "/b/up/a1.mp4".
    if (road === 'multipart') {
      prepared.resource = `/${config.bucket ?? ''}/${objectKey}`
      prepared.header = {
        'content-type': fileInfo.mediaType,
        success_action_status: '200',
        'x-oss-security-token': config.token,
        'x-oss-date': ossDate(config.date, OSS_DATE_SHIFT_MS),
      }
    }
    state.ossConfig = prepared
    return prepared
  }

  /**
   * Wraps the handler's callbacks in a promise. A handler that throws at once and one that reports
   * through `fail` end in the same error.
   */
  private async formUpload(call: CallState, state: FileState): Promise<SuccessOutcome> {
    const { fileInfo, ossConfig } = state
    if (!fileInfo) throw error('文件信息为空')
    if (!ossConfig) throw error('上传配置为空')
    const answer = await new Promise<HandlerAnswer>((resolve, reject) => {
      try {
        // Kept on the state while the upload runs so that abort() can stop it.
        state.task = this.uploadHandler.upload({
          url: ossConfig.host,
          file: state.file,
          fileType: fileInfo.type,
          name: 'file',
          formData: {
            policy: ossConfig.policy ?? '',
            signature: ossConfig.signature ?? '',
            OSSAccessKeyId: ossConfig.access_id,
            key: ossConfig.objectKey,
            success_action_status: '200',
            'x-oss-security-token': ossConfig.token,
          },
          timeout: call.options.timeout,
          success: resolve,
          fail: (cause) => reject(error('发起上传请求失败', { cause })),
        })
      } catch (cause) {
        reject(error('发起上传请求失败', { cause }))
      }
    }).finally(() => {
      state.task = undefined
    })
    if (answer.statusCode !== 200) {
      // A refusal (an expired or spent token): a resume asks for a fresh configuration instead of being refused again.
      if (answer.statusCode === 403 && state.ossConfig === ossConfig) state.ossConfig = undefined
      throw error('上传请求状态码错误', { data: { ...answer } })
    }
    return { path: ossConfig.objectKey, ossServer: ossConfig.url, host: ossConfig.host, complete: answer }
  }

  /**
   * Takes a file for this run as runForm does, then picks the road by size. Failures end in the
   * file's record, so the next file in the queue still gets its turn.
   */
  private async multipartFile(call: CallState, state: FileState, run: number): Promise<void> {
    if (state.status === 'uploading' || state.status === 'success') return
    state.status = 'uploading'
    state.run = run
    try {
      if (call.aborted) throw error(ROADS.multipart.abortText)
      const info = await this.ensureFileInfo(call, state)
      // The comparison is strict: a file of exactly the minimum size goes the multipart way, one
      // byte less goes as a form.
      const outcome = info.size < state.minPartSize ? await this.smallFile(call, state) : await this.largeFile(call, state)
      this.recordSuccess(call, state, run, outcome)
    } catch (failure) {
      this.recordFailure(call, state, run, failure)
    }
  }

  /**
   * Runs a separate form call with this one file and translates its outcome. A retry starts a new
   * inner call and so asks for a new token.
   */
  private async smallFile(call: CallState, state: FileState): Promise<SuccessOutcome> {
    const inner = await new Promise<OssUploadResult>((resolve, reject) => {
      state.small = this.uploadToOss({ files: [state.file], success: resolve, fail: reject })
    })
    const record = inner.files[0]
    // The inner call also succeeds when its file failed, so the file's own record has to be looked
    // at.
    if (!record?.done) throw error('上传失败', { cause: record?.error })
    try {
      await this.progress(call, state, 1)
    } catch (cause) {
      throw error('上传失败', { cause })
    }
    return { ossServer: record.ossServer, path: record.path, host: record.host, complete: record.complete }
  }

  /**
   * Each step is skipped when an earlier run has left its result: parts, configuration, upload id,
   * uploaded parts. The order matters, as initiating needs the configuration and sending parts
   * needs the upload id.
   */
  private async largeFile(call: CallState, state: FileState): Promise<SuccessOutcome> {
    if (!state.fileParts) {
      if (!state.fileInfo) throw error('文件信息为空')
      state.fileParts = computeFileParts(state.fileInfo.size, call.options.partSize)
    }
    await this.ensureConfig(call, state, 'multipart')
    if (!state.uploadId) await this.initiate(call, state)
    await this.uploadParts(call, state)
    return this.completeUpload(call, state)
  }

  /**
   * Signs the headers as given, so it has to be called before Authorization is added, and a header
   * changed afterwards would no longer match the signature.
   */
  private sign(config: PreparedConfig, method: string, header: Record<string, string>, subResource: SubResource): string {
    return signOssRequest({
      accessKeyId: config.access_id,
      accessKeySecret: config.access_key_secret ?? '',
      method,
      header,
      resource: config.resource,
      subResource,
    })
  }

  private requireConfig(state: FileState): PreparedConfig {
    if (!state.ossConfig) throw error('分片上传配置为空')
    return state.ossConfig
  }

  private async initiate(call: CallState, state: FileState): Promise<void> {
    const config = this.requireConfig(state)
    const header = { ...config.header, Authorization: this.sign(config, 'POST', config.header, 'uploads') }
    // `uploads` is a sub-resource without a value, so it is written into the URL, and the same
    // word goes into the signature.
    const answer = await this.requestHandler.request({ baseURL: config.host, url: `${config.objectKey}?uploads`, method: 'POST', header, dataType: 'text' })
    const uploadId = readXmlTag(String(answer.data ?? ''), 'UploadId')
    if (!uploadId) throw error('分片上传的唯一标识为空')
    // Stored before progress is reported: if the caller's callback throws, a resume continues this
    // upload instead of starting another.
    state.uploadId = uploadId
    await this.progress(call, state, 0)
  }

  /**
   * Sends the parts through a limiter. The first failure rejects the whole step, but parts already
   * in flight may still finish and be marked as uploaded, which spares a resume from sending them
   * again.
   */
  private async uploadParts(call: CallState, state: FileState): Promise<void> {
    const parts = state.fileParts
    if (!parts) throw error('文件分片为空')
    const config = this.requireConfig(state)
    const { uploadId } = state
    if (!uploadId) throw error('分片上传的唯一标识为空')
    const limit = limitConcurrency(validParallel(call.options.parallel, DEFAULT_PARALLEL))
    state.partTasks = new Array<AbortableTask | undefined>(parts.length)
    // The limiter goes on starting queued jobs after a failure. They read this flag through the
    // function passed to uploadPart and stop before sending anything.
    let failed = false
    const jobs = parts.map((part, index) =>
      limit(async () => {
        try {
          await this.uploadPart(call, state, config, uploadId, part, index, () => failed)
        } catch (failure) {
          failed = true
          throw failure
        }
      }),
    )
    await Promise.all(jobs)
  }

  /**
   * Sends one part and notes its ETag. The checks come first because the part may have waited in
   * the queue while the call was aborted or another part failed.
   */
  private async uploadPart(call: CallState, state: FileState, config: PreparedConfig, uploadId: string, part: FilePart, index: number, failed: () => boolean): Promise<void> {
    if (call.aborted) throw error(ROADS.multipart.abortText)
    if (failed() || state.status === 'error') throw error('分片上传失败')
    if (part.uploaded) return
    // Part numbers start at 1: index 0 is sent as part 1.
    const number = index + 1
    // The slice is read when the part's turn comes, so parts still waiting hold no file data in
    // memory.
    const bytes = await this.fileHandler.readFile({ file: state.file, position: part.position, length: part.length })
    // Each part signs its own copy of the headers when it is sent.
    const header = { ...config.header, Authorization: this.sign(config, 'PUT', config.header, { partNumber: number, uploadId }) }
    const answer = await new Promise<RequestAnswer>((resolve, reject) => {
      // The query must carry the same part number and upload id that went into the signature.
      state.partTasks[index] = this.requestHandler.request({
        baseURL: config.host,
        url: config.objectKey,
        method: 'PUT',
        params: { partNumber: number, uploadId },
        data: bytes.data,
        header,
        dataType: 'text',
        timeout: call.options.timeout,
        success: resolve,
        fail: reject,
      })
    }).finally(() => {
      state.partTasks[index] = undefined
    })
    // Handlers may pass header names on in either spelling, and a property lookup is
    // case-sensitive.
    const etag = answer.header.etag ?? answer.header.ETag
    const uploadedPart = { number, position: part.position, length: part.length }
    if (answer.statusCode !== 200 || typeof etag !== 'string' || etag === '') throw error('分片上传失败', { data: { uploadedPart, res: answer } })
    // Set before progress is reported, so the fraction counts this part and a resume skips it even
    // if the callback throws. completeUpload needs the ETag to list the part.
    part.uploaded = { number, etag }
    try {
      await this.progress(call, state)
    } catch (cause) {
      throw error('分片上传失败', { cause, data: { uploadedPart, res: answer } })
    }
  }

  /**
   * Asks the storage to join the parts, so it must follow uploadParts, which returns only once
   * each part has its ETag.
   */
  private async completeUpload(call: CallState, state: FileState): Promise<SuccessOutcome> {
    const parts = state.fileParts
    if (!parts) throw error('文件分片为空')
    const config = this.requireConfig(state)
    const { uploadId } = state
    if (!uploadId) throw error('分片上传的唯一标识为空')
    // The body is XML here, so the file's media type is replaced, and that must happen before
    // signing because the signature is made over these headers.
    const signed = { ...config.header, 'content-type': 'application/xml' }
    const header = { ...signed, Authorization: this.sign(config, 'POST', signed, { uploadId }) }
    const answer = await this.requestHandler.request({
      baseURL: config.host,
      url: config.objectKey,
      method: 'POST',
      params: { uploadId },
      data: completeBody(parts),
      header,
      dataType: 'text',
    })
    const key = readXmlTag(String(answer.data ?? ''), 'Key')
    if (!key) throw error('分片上传的 key 缺失')
    await this.progress(call, state, 1)
    // The path is the key named in the storage's answer, not the one computed in ensureConfig.
    return { ossServer: config.url, path: key, host: config.host, complete: answer }
  }

  /** Uploaded parts over all parts unless a value is given; the caller's callback is awaited. */
  private async progress(call: CallState, state: FileState, value?: number): Promise<void> {
    let fraction = value
    // Tests for undefined, not for a falsy value, so the explicit 0 sent after initiating is
    // passed on. Without a value, 3 uploaded parts of 8 give 0.375.
    if (fraction === undefined) {
      const parts = state.fileParts
      if (!parts) throw error('文件分片为空')
      fraction = parts.length === 0 ? 0 : parts.filter((part) => part.uploaded).length / parts.length
    }
    // An exception or rejection from the callback travels up and fails the file.
    await call.options.progress?.(fraction, state.index)
  }

  /**
   * The first outcome wins: it is recorded only while the file is still uploading and belongs to
   * this run, so an answer arriving after an abort changes nothing.
   */
  private recordSuccess(call: CallState, state: FileState, run: number, outcome: SuccessOutcome): void {
    if (state.run !== run || state.status !== 'uploading') return
    state.status = 'success'
    this.write(call, state, {
      done: true,
      ossServer: outcome.ossServer,
      path: outcome.path,
      pathWithOssServer: joinUrl(outcome.ossServer, outcome.path),
      host: outcome.host,
      complete: outcome.complete,
      error: null,
      errorMessage: '',
    })
  }

  private recordFailure(call: CallState, state: FileState, run: number, failure: unknown): void {
    if (state.run !== run || state.status !== 'uploading') return
    this.writeFailure(call, state, failure)
  }

  /**
   * Has no check of its own, because abort() calls it directly; outcomes of a run come through
   * recordFailure, which checks first. The "error" status is what lets a resume pick the file up
   * again.
   */
  private writeFailure(call: CallState, state: FileState, failure: unknown): void {
    state.status = 'error'
    this.write(call, state, {
      done: false,
      ossServer: '',
      path: '',
      pathWithOssServer: '',
      host: '',
      complete: null,
      error: failure,
      errorMessage: collectUserMessage(failure, '上传失败'),
    })
  }

  /**
   * Keeps the parallel lists in step by writing all of them at the file's index, and replaces the
   * earlier record when a file is retried.
   */
  private write(call: CallState, state: FileState, record: OssFileResult): void {
    const { result } = call
    const at = state.index
    result.files[at] = record
    result.path[at] = record.path
    result.ossServer[at] = record.ossServer
    result.pathWithOssServer[at] = record.pathWithOssServer
    result.host[at] = record.host
    result.complete[at] = record.complete
    result.error[at] = record.error
    result.errorMessage[at] = record.errorMessage
    // `every` passes over slots not written yet, so during a run `done` speaks for the files
    // recorded so far. It is computed afresh each time, so a failed file that succeeds on a resume
    // can turn it true.
    result.done = record.done && result.files.every((file) => file.done)
    // Called last, so the callback already sees the updated result.
    callSafely(() => call.options.onChange?.(record, at))
  }
}

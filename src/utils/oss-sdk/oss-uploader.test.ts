/*
 * Runs the uploader against fake file, request and upload handlers and checks both the requests
 * that went out and the results that came back. A test builds a fresh rig, may replace the
 * `answer` function of a fake, calls the uploader, then reads the fake's `sent` list in order of
 * sending. Small files go through a token request and one form upload; files from 102,400 bytes
 * on, when sent by the multipart call, go through token, initiate, one PUT per part and a
 * completing POST. Uids come from the clock, so the tests start it at a known time and derive the
 * expected object keys from it. Abort and resume tests hold answers back with a deferred promise,
 * which fixes the moment at which a run is interrupted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { completeBody, computeFileParts } from './multipart-parts'
import { OssUploader } from './oss-uploader'
import type { OssFileResult, OssUploadOptions, OssUploadResult, RequestAnswer, UploadControl } from './types'
import {
  FakeFileHandler,
  FakeRequestHandler,
  FakeUploadHandler,
  TEST_KEY,
  UPLOAD_OK,
  deferred,
  tokenAnswer,
  tokenConfig,
  type SentRequest,
} from './testing/fakes'

/**
 * Base of the expected uids: the first file of a new uploader gets NOW + 1, the second NOW + 2.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z')

/**
 * Keeps the fakes next to the uploader built on them, so a test can change an answer after
 * construction and still read what was sent.
 */
interface Rig {
  uploader: OssUploader
  files: FakeFileHandler
  requests: FakeRequestHandler
  uploads: FakeUploadHandler
}

/** Token answers name the dir after the file ("a.jpg" → dir "d-a"). */
function rig(project: string | (() => string) = 'p1'): Rig {
  // Fresh fakes and a fresh uploader per call, so neither sent requests nor uid counting carry
  // over between tests.
  const files = new FakeFileHandler()
  // The dir is "d" followed by the uid of the token request: at NOW the first file gets dir
  // `d${NOW + 1}` and, with its extension, key `d${NOW + 1}.jpg`. A URL other than the token
  // service throws instead of getting a default answer.
  const requests = new FakeRequestHandler((request) => {
    if (request.url.includes('/oss/token')) return tokenAnswer(tokenConfig(`d${request.params?.uid}`))
    throw new Error(`unexpected ${request.url}`)
  })
  const uploads = new FakeUploadHandler(() => UPLOAD_OK)
  // The upload host listed here is the one the default token configuration names. A test that
  // changes the configuration's host without changing this list gets the file refused.
  return { uploader: new OssUploader({ fileHandler: files, requestHandler: requests, uploadHandler: uploads, project, goMicroBaseURL: 'https://go.test/', uploadHosts: ['bucket.oss.test'] }), files, requests, uploads }
}

/**
 * Matches by substring, so "/file/oss/token" and a multipart token URL such as
 * "/multipart/oss/token" are both counted.
 */
function tokenRequests(requests: FakeRequestHandler): SentRequest[] {
  return requests.sent.filter((request) => request.url.includes('/oss/token'))
}

// Faking Date alone leaves promises and setTimeout real; the late-answer test further down relies
// on a real zero-delay timer.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the form road', () => {
  it('asks the token service per file and posts the six form fields in order', async () => {
    const { uploader, requests, uploads } = rig()
    const result = await uploader.uploadToOss({ files: ['a.jpg', 'b.mp4'], upload_path: 'evidence', timeout: 9000 })

    expect(tokenRequests(requests)).toEqual([
      expect.objectContaining({ baseURL: 'https://go.test/', url: '/file/oss/token', method: 'GET', withCredentials: true, dataType: 'json', header: { 'Cache-Control': 'no-store' } }),
      expect.objectContaining({ url: '/file/oss/token' }),
    ])
    // The clock stands still between the two files, yet their uids differ by 1. The dirs here
    // derive from the uid, so equal uids would give two files of the same extension the same key.
    expect(tokenRequests(requests).map((request) => request.params)).toEqual([
      { uid: NOW + 1, project: 'p1', file_type: 1, upload_path: 'evidence' },
      { uid: NOW + 2, project: 'p1', file_type: 2, upload_path: 'evidence' },
    ])
    const [first] = uploads.sent
    expect(first).toMatchObject({ url: 'https://bucket.oss.test', file: 'a.jpg', fileType: 'image', name: 'file', timeout: 9000 })
    // Comparing entries instead of the object makes the order of the form fields part of the
    // check; an object comparison would accept any order.
    expect(Object.entries(first.formData ?? {})).toEqual([
      ['policy', 'cG9saWN5'],
      ['signature', 'c2ln'],
      ['OSSAccessKeyId', 'AK1'],
      ['key', `d${NOW + 1}.jpg`],
      ['success_action_status', '200'],
      ['x-oss-security-token', `sts-d${NOW + 1}`],
    ])
    // The columns run parallel to `files`: index 1 in each list belongs to b.mp4. The path is the
    // dir plus the file's extension, and pathWithOssServer puts the server address and a slash
    // before it.
    expect(result).toEqual({
      done: true,
      files: [expect.objectContaining({ done: true }), expect.objectContaining({ done: true })],
      path: [`d${NOW + 1}.jpg`, `d${NOW + 2}.mp4`],
      ossServer: ['https://cdn.oss.test', 'https://cdn.oss.test'],
      pathWithOssServer: [`https://cdn.oss.test/d${NOW + 1}.jpg`, `https://cdn.oss.test/d${NOW + 2}.mp4`],
      host: ['https://bucket.oss.test', 'https://bucket.oss.test'],
      complete: [UPLOAD_OK, UPLOAD_OK],
      error: [null, null],
      errorMessage: ['', ''],
    })
  })

  it('leaves upload_path out when empty, and file_type replaces the detected type and its code', async () => {
    const { uploader, requests, uploads } = rig()
    // The .jpg name would give type code 1; file_type "video" turns it into 2 for the token
    // request and is also what the upload handler receives.
    await uploader.uploadToOss({ files: ['a.jpg'], file_type: 'video' })
    expect(tokenRequests(requests)[0].params).toEqual({ uid: NOW + 1, project: 'p1', file_type: 2 })
    expect(uploads.sent[0].fileType).toBe('video')
  })

  // The second row's cookie holds a 16-byte key, a length AES accepts, so picking it over aes_key
  // would go wrong on the decrypted content and not on the key length. In the third row the value
  // starts after ", " and ends before the next comma; taking ", x=2" along would give a different
  // key.
  it.each([
    ['the cookie alone', tokenAnswer(tokenConfig('dc'), 'cookie'), 'dc.jpg'],
    ['aes_key over a cookie holding another key', { ...tokenAnswer(tokenConfig('dk')), cookies: ['p1_oss_token_key=wrong-key-000000; Path=/'] }, 'dk.jpg'],
    ['a cookie value cut at the first comma', { ...tokenAnswer(tokenConfig('dm'), 'cookie'), cookies: [`other=1, p1_oss_token_key=${TEST_KEY}, x=2`] }, 'dm.jpg'],
  ])('decrypts the configuration with the key from %s', async (_road, answer, key) => {
    const { uploader, requests } = rig()
    // The same answer serves whatever uid is asked for, so the expected key comes from the row's
    // fixed dir and not from the clock.
    requests.answer = () => answer
    const result = await uploader.uploadToOss({ files: ['a.jpg'] })
    expect(result.path).toEqual([key])
  })

  it.each([
    ['a token status other than 0', () => ({ data: { status: 500, message: 'busy' }, statusCode: 200, header: {}, cookies: [] }), '请求上传配置接口失败'],
    ['no key in cookie or body', () => ({ ...tokenAnswer(tokenConfig('d1'), 'cookie'), cookies: ['p1_oss_token_key=; Path=/'] }), '获取解密上传配置的密钥失败'],
  ])('fails the file on %s', async (_case, answer, errMsg) => {
    const { uploader, requests, uploads } = rig()
    requests.answer = answer
    const result = await uploader.uploadToOss({ files: ['a.jpg'] })
    expect(result.done).toBe(false)
    // errorMessage, the user's text, stays general here, while errMsg names the step that failed.
    // The path columns hold empty strings and `complete` null, so the entry keeps its shape.
    expect(result.files[0]).toMatchObject({ done: false, path: '', pathWithOssServer: '', complete: null, errorMessage: '上传失败', error: { errSubject: 'oss-sdk', errCode: -1, errMsg } })
    expect(uploads.sent).toHaveLength(0)
  })

  const ADDRESS_REFUSED = '上传地址不在允许的范围内'
  const DIRECTORY_REFUSED = '上传目录不合法'
  it.each([
    ['a host of another scheme', { host: 'javascript:alert(1)' }, ADDRESS_REFUSED],
    ['a host with a user part', { host: 'https://bucket.oss.test@evil.example' }, ADDRESS_REFUSED],
    ['a plain http host from an https token service', { host: 'http://evil.example' }, ADDRESS_REFUSED],
    ['an https host that is no upload host', { host: 'https://evil.example' }, ADDRESS_REFUSED],
    ['a host that only ends like an upload host', { host: 'https://evilbucket.oss.test' }, ADDRESS_REFUSED],
    ['an upload host on another port', { host: 'https://bucket.oss.test:8443' }, ADDRESS_REFUSED],
    ['a result address of another scheme', { url: 'data:text/html,x' }, ADDRESS_REFUSED],
    ['a directory leaving upward', { dir: '../other/d1' }, DIRECTORY_REFUSED],
    ['a directory inside then upward', { dir: 'evidence/../../d1' }, DIRECTORY_REFUSED],
    ['an absolute directory', { dir: '/etc/d1' }, DIRECTORY_REFUSED],
    ['a directory ending the path', { dir: 'evidence/d1?x=' }, DIRECTORY_REFUSED],
    ['a directory with an encoded dot', { dir: 'evidence/%2e%2e/d1' }, DIRECTORY_REFUSED],
  ])('refuses a token configuration with %s: nothing is uploaded and the user is told why', async (_case, extra, message) => {
    const { uploader, requests, uploads } = rig()
    requests.answer = () => tokenAnswer(tokenConfig('evidence/d1', extra))
    const result = await uploader.uploadToOss({ files: ['a.jpg'], upload_path: 'evidence' })
    expect(result.done).toBe(false)
    // Here the user does get a specific reason in errorMessage, although errMsg is the same text
    // as for a token service that answers with a bad status.
    expect(result.files[0]).toMatchObject({ errorMessage: message, error: { errMsg: '请求上传配置接口失败' } })
    expect(uploads.sent).toHaveLength(0)
  })

  const MB = 1024 * 1024
  // The sizes lie one byte over the limit: 10 MB is 10,485,760 bytes, so 10,485,761 is refused.
  // Where the type is undefined it follows from the extension, which is how b.mp4 meets the 500 MB
  // limit of a video. The last two rows have an acceptable size and fail on the type alone.
  it.each([
    ['a name climbing out of its folder', '../../etc/a.jpg', 10, undefined, '文件名不合法'],
    ['a name with a backslash climb', 'pics\\..\\a.jpg', 10, undefined, '文件名不合法'],
    ['a NUL in the name', 'a.php\u0000.jpg', 10, undefined, '文件名不合法'],
    ['a control character in the name', 'a\u001b[2J.jpg', 10, undefined, '文件名不合法'],
    ['a file of 0 bytes', 'a.jpg', 0, undefined, '文件内容为空'],
    ['a picture over 10 MB', 'a.jpg', 10 * MB + 1, 'image', '文件大小不能超过10MB'],
    ['a video over 500 MB', 'b.mp4', 500 * MB + 1, undefined, '文件大小不能超过500MB'],
    ['a document asked for as a picture', 'a.html', 10, 'image', '请选择图片文件'],
    ['a video asked for as a picture', 'b.mp4', 10, 'image', '请选择图片文件'],
  ])('refuses %s before any request', async (_case, name, size, fileType, message) => {
    const { uploader, files, requests, uploads } = rig()
    files.sizes.set(name, size)
    // The spread leaves file_type out altogether for the rows without one, so those take the path
    // of a caller who did not pass it.
    const result = await uploader.uploadToOss({ files: [name], ...(fileType ? { file_type: fileType } : {}) })
    expect(result.files[0]).toMatchObject({ done: false, errorMessage: message })
    expect(requests.sent).toHaveLength(0)
    expect(uploads.sent).toHaveLength(0)
  })

  it('takes a picture of exactly 10 MB and a refused file does not hold up the others', async () => {
    const { uploader, files, uploads } = rig()
    // Together with the one-byte-over row above this pins the limit as inclusive. b.jpg fails with
    // 0 bytes between two good files, so the uploads must go on past it.
    files.sizes.set('a.jpg', 10 * MB).set('b.jpg', 0)
    const result = await uploader.uploadToOss({ files: ['a.jpg', 'b.jpg', 'c.jpg'], file_type: 'image' })
    expect(result.files.map((file) => file.done)).toEqual([true, false, true])
    expect(uploads.sent).toHaveLength(2)
  })

  // An answer with a wrong status and a handler that fails outright get different errMsg texts.
  // The fake upload handler takes a returned Error as a failure.
  it.each([
    ['a status other than 200', () => ({ data: '<Error/>', statusCode: 403, header: {} }), '上传请求状态码错误'],
    ['a failing handler', () => new Error('offline'), '发起上传请求失败'],
  ])('fails the upload on %s', async (_case, answer, errMsg) => {
    const { uploader, uploads } = rig()
    uploads.answer = answer
    const result = await uploader.uploadToOss({ files: ['a.jpg'] })
    expect(result.files[0].error).toMatchObject({ errMsg })
  })

  it('never puts the configuration, its token, secret, signature or key into the result', async () => {
    const { uploader, uploads } = rig()
    // A refused upload is used because its result carries an error record, which can hold
    // diagnostics; JSON.stringify also walks into such nested data.
    uploads.answer = () => ({ data: 'denied', statusCode: 403, header: {} })
    const result = await uploader.uploadToOss({ files: ['a.jpg'] })
    const text = JSON.stringify(result)
    for (const secret of [`sts-d${NOW + 1}`, 'secret-1', 'c2ln', TEST_KEY]) expect(text).not.toContain(secret)
  })

  it('records the user text of an unrecognised extension', async () => {
    const { uploader, requests } = rig()
    const result = await uploader.uploadToOss({ files: ['noext'] })
    expect(result.errorMessage).toEqual(['无法识别文件类型，请检查文件扩展名是否正确'])
    expect(requests.sent).toHaveLength(0)
  })

  it('with the second of three files failing gives its empty column entries, done false and three changes', async () => {
    const { uploader, uploads } = rig()
    // b.jpg fails at the upload, after its token request has used uid NOW + 2, which is why c.jpg
    // still gets NOW + 3.
    uploads.answer = (upload) => (String(upload.file) === 'b.jpg' ? new Error('lost') : UPLOAD_OK)
    const changes: Array<[boolean, number]> = []
    const result = await uploader.uploadToOss({ files: ['a.jpg', 'b.jpg', 'c.jpg'], onChange: (file: OssFileResult, index: number) => changes.push([file.done, index]) })
    expect(result.pathWithOssServer).toEqual([`https://cdn.oss.test/d${NOW + 1}.jpg`, '', `https://cdn.oss.test/d${NOW + 3}.jpg`])
    expect(result.done).toBe(false)
    expect(changes).toHaveLength(3)
    // Files run concurrently, so the check asks for the failed entry with its index somewhere in
    // the list and not at a given position.
    expect(changes).toContainEqual([false, 1])
  })

  // With no files there is no failed one either, but `done` must still be false: it takes at least
  // one uploaded file to be true.
  it('resolves an empty file list at once with done false', async () => {
    await expect(rig().uploader.uploadToOss({ files: [] })).resolves.toMatchObject({ done: false, files: [], path: [] })
  })

  // None of these values is a usable count, so the default of 5 applies; NaN needs its own row
  // because it is of type number.
  it.each([0, -2, Number.NaN, undefined])('runs at most 5 uploads at once with parallel %s', async (parallel) => {
    const { uploader, uploads } = rig()
    const gate = deferred<void>()
    uploads.answer = () => gate.promise.then(() => UPLOAD_OK)
    const running = uploader.uploadToOss({ files: ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg'], parallel })
    await vi.waitFor(() => expect(uploads.sent).toHaveLength(5))
    gate.resolve()
    await running
    // Seeing five uploads sent while the gate is shut does not yet rule out more at once later.
    // The peak kept by the fake covers the whole run, including the last two files that start once
    // places come free.
    expect(uploads.mostRunning).toBe(5)
    expect(uploads.sent).toHaveLength(7)
  })

  it.each([
    ['throws', () => { throw new Error('x') }, '获取项目名称失败'],
    ['is empty', () => '', '项目名称不能为空'],
  ])('fails every file when the project code %s', async (_case, project, errMsg) => {
    const { uploader } = rig(project)
    const result = await uploader.uploadToOss({ files: ['a.jpg'] })
    expect(result.files[0].error).toMatchObject({ errMsg })
  })

  it('fails the call without a file list and gives no control object in callback form', async () => {
    const { uploader } = rig()
    // A call without a usable list rejects, unlike a failing file, which resolves with `done`
    // false and its error in the entry.
    await expect(uploader.uploadToOss({} as OssUploadOptions)).rejects.toMatchObject({ errMsg: '调用 uploadToOss 方法失败', cause: expect.any(TypeError) })
    const fail = vi.fn()
    const complete = vi.fn()
    expect(uploader.uploadToOss({ fail, complete } as unknown as OssUploadOptions & { fail: () => void })).toBeUndefined()
    // Checked without awaiting anything: `fail` and `complete` have both run by the time the call
    // returns, and the return value is undefined instead of a control object.
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: '调用 uploadToOss 方法失败' }))
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('abort and resume', () => {
  it('abort fails the running uploads; resume retries only the failed file with its fetched configuration', async () => {
    const { uploader, requests, uploads } = rig()
    const gate = deferred<void>()
    uploads.answer = (upload) => (String(upload.file) === 'b.jpg' ? gate.promise.then(() => UPLOAD_OK) : UPLOAD_OK)
    const success = vi.fn<(result: OssUploadResult) => void>()
    const complete = vi.fn()
    const control = uploader.uploadToOss({ files: ['a.jpg', 'b.jpg'], success, complete }) as UploadControl
    // Abort must come after both uploads have gone out; earlier, there might be no second upload
    // to mark as aborted.
    await vi.waitFor(() => expect(uploads.sent).toHaveLength(2))
    control.abort()
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    // These checks have to come before the resume, which updates this same result object in place,
    // as the toBe below shows.
    const first = success.mock.calls[0][0]
    expect(first.done).toBe(false)
    expect(first.errorMessage).toEqual(['', '上传失败'])
    expect(first.files[1].error).toMatchObject({ errMsg: '上传已中断' })
    expect(uploads.sent[1].aborted).toBe(true)

    // Opened before the resume, so the second attempt at b.jpg is answered as soon as it is sent.
    gate.resolve()
    const resumed = await control.resume()
    expect(resumed).toBe(first)
    expect(resumed.done).toBe(true)
    expect(uploads.sent.map((upload) => upload.file)).toEqual(['a.jpg', 'b.jpg', 'b.jpg'])
    // Two requests for two files: the retry of b.jpg reuses the configuration fetched before the
    // abort.
    expect(tokenRequests(requests)).toHaveLength(2)
    expect(success).toHaveBeenCalledTimes(2)
    expect(complete).toHaveBeenCalledTimes(2)
  })

  it('a token answer reaching an aborted run after a resume uploads nothing: the file goes up once, by the resumed run', async () => {
    const { uploader, requests, uploads } = rig()
    const late = deferred<RequestAnswer>()
    let asked = 0
    // The first token request stays open until `late` is resolved; the one sent by the resume is
    // answered at once.
    requests.answer = (request) => (++asked === 1 ? late.promise : tokenAnswer(tokenConfig(`d${request.params?.uid}`)))
    const success = vi.fn<(result: OssUploadResult) => void>()
    const control = uploader.uploadToOss({ files: ['a.jpg'], success }) as UploadControl
    await vi.waitFor(() => expect(tokenRequests(requests)).toHaveLength(1))
    control.abort()
    const resumed = await control.resume()
    const key = `d${String(tokenRequests(requests)[1]?.params?.uid)}.jpg`
    expect(resumed.path).toEqual([key])
    // If the aborted run carried on with this answer, a second upload with key "stale.jpg" would
    // appear in the sent list.
    late.resolve(tokenAnswer(tokenConfig('stale')))
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2))
    expect(uploads.sent.map((upload) => upload.formData?.key)).toEqual([key])
    // Both calls show the new path, although the first reported the aborted run: the mock keeps a
    // reference to the result, and the resume has filled it in since.
    expect(success.mock.calls.map(([result]) => result.path)).toEqual([[key], [key]])
  })

  it('a resume after the storage refused an expired token asks for a fresh one', async () => {
    const { uploader, requests, uploads } = rig()
    let refusals = 1
    // The counter goes from 1 to 0 on the first upload, which is refused with 403; later uploads
    // succeed.
    uploads.answer = () => (refusals-- > 0 ? { data: '<Code>AccessDenied</Code>', statusCode: 403, header: {} } : UPLOAD_OK)
    const success = vi.fn<(result: OssUploadResult) => void>()
    const control = uploader.uploadToOss({ files: ['a.jpg'], success }) as UploadControl
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    expect(success.mock.calls[0][0].done).toBe(false)
    const resumed = await control.resume()
    expect(resumed.done).toBe(true)
    // Unlike after an abort, the configuration is not reused once the storage has refused it: the
    // resume makes a second token request, and its new uid shows in the second key.
    expect(tokenRequests(requests)).toHaveLength(2)
    expect(uploads.sent.map((upload) => upload.formData?.key)).toEqual([
      `d${String(tokenRequests(requests)[0]?.params?.uid)}.jpg`,
      `d${String(tokenRequests(requests)[1]?.params?.uid)}.jpg`,
    ])
  })

  it('resume after full success skips every file and reports again, while the promise keeps its first value', async () => {
    const { uploader, uploads } = rig()
    const success = vi.fn()
    const control = uploader.uploadToOss({ files: ['a.jpg'], success }) as UploadControl
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    const again = await control.resume()
    expect(again.done).toBe(true)
    expect(uploads.sent).toHaveLength(1)
    // A resume reports even when it had nothing to upload, so a success callback must cope with
    // being called more than once per control object.
    expect(success).toHaveBeenCalledTimes(2)
  })
})

describe('the multipart road', () => {
  function multipartRig(): Rig & { parts: SentRequest[] } {
    const base = rig()
    const parts: SentRequest[] = []
    base.requests.answer = (request) => {
      // Must be tested before the plain token URL further down, whose pattern also matches this
      // address. Otherwise large files would get dir "s1" instead of "m1", and the tests could not
      // tell the two roads apart.
      if (request.url.includes('/multipart/oss/token')) {
        return { ...tokenAnswer(tokenConfig('m1')), cookies: [] }
      }
      if (request.url.endsWith('?uploads')) return { data: '<InitiateMultipartUploadResult><UploadId>u1</UploadId></InitiateMultipartUploadResult>', statusCode: 200, header: {}, cookies: [] }
      if (request.method === 'PUT') {
        parts.push(request)
        // The ETag includes its double quotes, as the completing body must repeat it exactly as
        // received.
        return { data: '', statusCode: 200, header: { etag: `"e${String(request.params?.partNumber)}"` }, cookies: [] }
      }
      if (request.method === 'POST' && request.params?.uploadId) return { data: '<CompleteMultipartUploadResult><Key>m1.mp4</Key></CompleteMultipartUploadResult>', statusCode: 200, header: {}, cookies: [] }
      if (request.url.includes('/oss/token')) return tokenAnswer(tokenConfig('s1'))
      throw new Error(`unexpected ${request.method} ${request.url}`)
    }
    return { ...base, parts }
  }

  it('takes the form road below 102,400 bytes and the multipart road with one part at 102,400', async () => {
    const { uploader, files, requests, uploads, parts } = multipartRig()
    // One byte decides the road: 102,399 goes up as a form, 102,400 as multipart, where
    // ceil(102,400 / 102,400) gives a single part.
    files.sizes.set('small.mp4', 102_399).set('large.mp4', 102_400)
    const progress = vi.fn()
    const result = await uploader.multipartUploadToOss({ files: ['small.mp4', 'large.mp4'], progress })
    expect(uploads.sent.map((upload) => upload.file)).toEqual(['small.mp4'])
    expect(parts).toHaveLength(1)
    expect(parts[0]).toMatchObject({ baseURL: 'https://bucket.oss.test', url: 'm1.mp4', params: { partNumber: 1, uploadId: 'u1' }, dataType: 'text' })
    expect((parts[0].data as ArrayBuffer).byteLength).toBe(102_400)
    expect(result.path).toEqual(['s1.mp4', 'm1.mp4'])
    expect(result.done).toBe(true)
    // The second argument is the file's index. The form file reports 1 once; the multipart file
    // reports 0 first and then 1 twice.
    expect(progress.mock.calls).toEqual([[1, 0], [0, 1], [1, 1], [1, 1]])
    const complete = requests.sent.at(-1)
    expect(complete?.data).toBe(completeBody([{ position: 0, length: 102_400, uploaded: { number: 1, etag: '"e1"' } }]))
    expect(complete?.header).toMatchObject({ 'content-type': 'application/xml', Authorization: expect.stringMatching(/^OSS AK1:/) })
  })

  it('signs each request with the configuration headers, x-oss-date 8 hours before the service date', async () => {
    const { uploader, files, requests } = multipartRig()
    // 300,000 bytes make three parts: two of 102,400 and a last one of 95,200.
    files.sizes.set('large.mp4', 300_000)
    await uploader.multipartUploadToOss({ files: ['large.mp4'] })
    const initiate = requests.sent.find((request) => request.url.endsWith('?uploads'))
    expect(initiate?.header).toEqual({
      'content-type': 'video/mp4',
      success_action_status: '200',
      'x-oss-security-token': 'sts-m1',
      'x-oss-date': 'Fri, 02 Jan 2026 00:00:00 GMT',
      Authorization: expect.stringMatching(/^OSS AK1:[A-Za-z0-9+/]+=*$/),
    })
    const puts = requests.sent.filter((request) => request.method === 'PUT')
    expect(puts.map((request) => request.params?.partNumber)).toEqual([1, 2, 3])
    // The three PUTs go to the same object and differ in part number, so three different
    // signatures show that the number is part of the signed text.
    expect(new Set(puts.map((request) => request.header?.Authorization)).size).toBe(3)
  })

  it('after an abort, resume sends only the parts without an ETag and completes with no new initiate', async () => {
    const { uploader, files, requests } = multipartRig()
    files.sizes.set('large.mp4', 102_400 * 4)
    const answer = requests.answer
    const held = deferred<void>()
    // Parts 3 and 4 stay unanswered. With two at a time, the fourth PUT can go out only once parts
    // 1 and 2 have finished, so waiting for four PUTs ensures that those two have their ETags
    // before the abort.
    requests.answer = (request) => (request.method === 'PUT' && Number(request.params?.partNumber) > 2 ? held.promise.then(() => answer(request) as RequestAnswer) : answer(request))
    const success = vi.fn()
    const control = uploader.multipartUploadToOss({ files: ['large.mp4'], parallel: 2, success }) as UploadControl
    await vi.waitFor(() => expect(requests.sent.filter((request) => request.method === 'PUT')).toHaveLength(4))
    control.abort()
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    expect(success.mock.calls[0][0].files[0].error).toMatchObject({ errMsg: '分片上传已中断' })

    requests.answer = answer
    const resumed = await control.resume()
    expect(resumed.done).toBe(true)
    const puts = requests.sent.filter((request) => request.method === 'PUT').map((request) => request.params?.partNumber)
    // Parts 3 and 4 appear twice, 1 and 2 once. The single initiate and single token request below
    // show that the upload id and configuration outlive the abort.
    expect(puts).toEqual([1, 2, 3, 4, 3, 4])
    expect(requests.sent.filter((request) => request.url.endsWith('?uploads'))).toHaveLength(1)
    expect(requests.sent.filter((request) => request.url.includes('token'))).toHaveLength(1)
  })

  it('a part of the aborted run answered after the resume sent it again completes the upload once, with one ETag per part', async () => {
    const { uploader, files, requests } = multipartRig()
    files.sizes.set('large.mp4', 102_400 * 3)
    const answer = requests.answer
    const held = deferred<void>()
    requests.answer = (request) => (request.method === 'PUT' && Number(request.params?.partNumber) === 3 ? held.promise.then(() => answer(request) as RequestAnswer) : answer(request))
    const success = vi.fn<(result: OssUploadResult) => void>()
    const control = uploader.multipartUploadToOss({ files: ['large.mp4'], parallel: 3, success }) as UploadControl
    await vi.waitFor(() => expect(requests.sent.filter((request) => request.method === 'PUT')).toHaveLength(3))
    control.abort()
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    requests.answer = answer
    const resumed = await control.resume()
    // Releases the aborted run's part 3 after the resumed run has already sent it again and
    // completed the upload.
    held.resolve()
    // A real timer turn lets the promise callbacks of the late answer run, so a second completing
    // request would be in the list before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(resumed.done).toBe(true)
    const completes = requests.sent.filter((request) => request.method === 'POST' && request.params?.uploadId)
    expect(completes).toHaveLength(1)
    const body = String(completes[0]?.data)
    // Splitting at a tag gives one piece more than there are occurrences, so 1 means that the part
    // is listed exactly once.
    expect([1, 2, 3].map((number) => body.split(`<PartNumber>${number}</PartNumber>`).length - 1)).toEqual([1, 1, 1])
    expect(success).toHaveBeenCalledTimes(2)
  })

  it('fails the file when a part is answered without an ETag, and starts no later part', async () => {
    const { uploader, files, requests } = multipartRig()
    files.sizes.set('large.mp4', 102_400 * 3)
    const answer = requests.answer
    requests.answer = (request) => (request.method === 'PUT' && request.params?.partNumber === 1 ? { data: '', statusCode: 200, header: {}, cookies: [] } : answer(request))
    // With one part at a time, part 2 has to wait for part 1. The single PUT therefore shows that
    // the failure stopped the rest, not that they were merely slower.
    const result = await uploader.multipartUploadToOss({ files: ['large.mp4'], parallel: 1 })
    expect(result.files[0].error).toMatchObject({ errMsg: '分片上传失败', data: { uploadedPart: { number: 1 } } })
    expect(requests.sent.filter((request) => request.method === 'PUT')).toHaveLength(1)
  })

  it.each([
    ['no UploadId', { initiate: '<InitiateMultipartUploadResult/>' }, '分片上传的唯一标识为空'],
    ['no Key', { complete: '<CompleteMultipartUploadResult><Bucket>b</Bucket></CompleteMultipartUploadResult>' }, '分片上传的 key 缺失'],
  ])('fails the file on an answer with %s', async (_case, texts: { initiate?: string; complete?: string }, errMsg) => {
    const { uploader, files, requests } = multipartRig()
    files.sizes.set('large.mp4', 200_000)
    const answer = requests.answer
    // Swaps one answer and leaves the others to the normal ones, so the upload gets as far as the
    // step under test.
    requests.answer = (request) => {
      if (texts.initiate && request.url.endsWith('?uploads')) return { data: texts.initiate, statusCode: 200, header: {}, cookies: [] }
      if (texts.complete && request.method === 'POST' && request.params?.uploadId) return { data: texts.complete, statusCode: 200, header: {}, cookies: [] }
      return answer(request)
    }
    const result = await uploader.multipartUploadToOss({ files: ['large.mp4'] })
    expect(result.files[0].error).toMatchObject({ errMsg })
  })
})

describe('file parts', () => {
  // In the first row a 10,000th of the file, 300,000, exceeds the requested 200,000 and wins,
  // giving 10,000 parts. Without a partSize that floor is not applied: 3,000,000,000 / 102,400 is
  // 29,296.875, rounded up to 29,297. A partSize of exactly 102,400 counts as none, since it must
  // be larger to take effect. For 1,000,000 bytes the 10,000th is just 100, so 250,000 stands.
  it.each([
    [3_000_000_000, 200_000, 300_000, 10_000],
    [3_000_000_000, undefined, 102_400, 29_297],
    [3_000_000_000, 102_400, 102_400, 29_297],
    [1_000_000, 250_000, 250_000, 4],
    [102_400, undefined, 102_400, 1],
  ])('%s bytes with partSize %s give parts of %s bytes, %s of them', (size, partSize, length, count) => {
    const parts = computeFileParts(size, partSize)
    expect(parts).toHaveLength(count)
    expect(parts[0]).toEqual({ position: 0, length })
    const last = parts[parts.length - 1]
    // The last part takes what remains, 89,600 bytes in the second row, so the parts must end
    // exactly at the file size.
    expect(last.position + last.length).toBe(size)
  })
})

describe('extra headers', () => {
  // Whether extra headers are kept depends on the base URL as well as the name: the third row
  // drops an Authorization that the first one keeps. "Other" is dropped even on an accepted
  // address, and so is a header with an empty value.
  it.each([
    ['https://go-micro.qorvasia.com/', { Authorization: 'a', Region: 'r', Other: 'x' }, { Authorization: 'a', Region: 'r' }],
    ['https://h5.test/proxy-go/', { Terminal: '1' }, { Terminal: '1' }],
    ['https://go.test/', { Authorization: 'a' }, {}],
    ['https://h5.test/proxy-go/', { Authorization: '' }, {}],
  ])('on %s, %o become %o', async (goMicroBaseURL, header, expected) => {
    const base = rig()
    const uploader = new OssUploader({ fileHandler: base.files, requestHandler: base.requests, uploadHandler: base.uploads, project: 'p1', goMicroBaseURL, header })
    expect(uploader.header).toEqual(expected)
    await uploader.uploadToOss({ files: ['a.jpg'] })
    // The headers kept at construction must also reach the token request, next to its own
    // Cache-Control.
    expect(base.requests.sent[0].header).toEqual({ 'Cache-Control': 'no-store', ...expected })
  })
})

/*
 * Checks the app's file, request and upload handlers, and createUploader, against the runtime
 * module itself. Test files are registered with registerTempFile, so sizes and byte ranges come
 * from real blobs, while fetch is stubbed where a request would go out. The expected errSubject
 * values pin the class and step each error names, which callers see along with the runtime's error
 * as cause. The platform record is cached at module level, so the last test has to refresh it
 * whenever it changes what the runtime answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { registerTempFile } from '@/platform/files'
import { AppFileHandler, pathExtension } from './file-handler'
import { AppRequestHandler, RequestHandler } from './request-handler'
import { AppUploadHandler } from './upload-handler'
import { detectUploadEnv } from './upload-env'
import { createUploader } from '../create-uploader'

// This puts back the real fetch after each test. It doesn't undo vi.spyOn, so a spy on the shared
// runtime has to be restored by the test that sets it.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('file extensions and types', () => {
  it.each([
    ['/a/b/IMG_01.HEIC?x=1', '.HEIC'],
    ['_tmp/f1.photo.JPG#frag', '.JPG'],
    ['a.b/c', ''],
    ['noext', ''],
    ['dir.v2/file.', '.'],
  ])('%s → "%s"', (path, extension) => {
    expect(pathExtension(path)).toBe(extension)
  })

  it('tells type and code without regard to case, "file" for the rest', () => {
    const handler = new AppFileHandler()
    expect([handler.getFileType('.HEIC'), handler.getFileType('.Mp4'), handler.getFileType('.pdf'), handler.getFileType('.xyz')]).toEqual(['image', 'video', 'file', 'file'])
    expect([handler.getFileTypeCode('image'), handler.getFileTypeCode('video'), handler.getFileTypeCode('nothing')]).toEqual([1, 2, 3])
    expect(handler.getFileMediaType('.JPG')).toBe('image/jpeg')
  })

  it.each([
    ['a path without a dot', 'no-dot', '获取文件扩展名失败', 'oss-sdk-FileHandler-getFileExtension'],
    ['an extension without a MIME type', 'x.qqq', '获取文件媒体类型失败', 'oss-sdk-FileHandler-getFileExtension'],
  ])('getFileInfo fails on %s with the user text', async (_case, name, errMsg, errSubject) => {
    const handler = new AppFileHandler()
    // The fixed size carries getFileInfo past its first step; these names belong to no registered
    // file, and the failure under test must come from the extension.
    vi.spyOn(handler, 'getFileSize').mockResolvedValue(5)
    await expect(handler.getFileInfo({ file: name })).rejects.toMatchObject({ errMsg, errSubject, errCode: -1, data: { userMsg: '无法识别文件类型，请检查文件扩展名是否正确' } })
  })

  it('reads a chosen file: info, exact byte ranges, and errors that name the call', async () => {
    // Each byte equals its own offset, so the content of a slice shows where it was read.
    const path = registerTempFile(new Blob([new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])], { type: 'video/mp4' }), 'clip.mp4')
    const handler = new AppFileHandler()
    await expect(handler.getFileInfo({ file: path })).resolves.toEqual({ size: 10, extension: '.mp4', mediaType: 'video/mp4', type: 'video', typeCode: 2 })
    const slice = await handler.readFile({ file: path, position: 3, length: 4 })
    expect([...new Uint8Array(slice.data)]).toEqual([3, 4, 5, 6])
    expect(slice.dataType).toBe('ArrayBuffer')
    // Without a length the read runs to the end: 10 bytes less position 8 leaves 2.
    expect((await handler.readFile({ file: path, position: 8 })).data.byteLength).toBe(2)
    // Four bytes are asked for where two remain, and the short read is rejected instead of
    // returned.
    await expect(handler.readFile({ file: path, position: 8, length: 4 })).rejects.toMatchObject({ errSubject: 'oss-sdk-AppFileHandler-readFile' })
    // Position 10 is the end of the file, so nothing is read and the empty check answers before
    // the length check.
    await expect(handler.readFile({ file: path, position: 10, length: 4 })).rejects.toMatchObject({ errMsg: '读取文件内容为空' })
    await expect(handler.readFile({ file: '_tmp/missing.mp4', length: 1 })).rejects.toMatchObject({ errSubject: 'oss-sdk-AppFileHandler-readFile', cause: { errMsg: expect.stringContaining('readFile:fail') } })
    await expect(handler.getFileSize('_tmp/missing.mp4')).rejects.toMatchObject({ errSubject: 'oss-sdk-AppFileHandler-getFileSize' })
  })
})

describe('building requests', () => {
  // One value of each kind: a missing one, which keeps its key with nothing after "=", an object,
  // which becomes JSON text, and a string whose space must turn into %20.
  const params = { a: undefined, b: { x: 1 }, c: '1 2' }

  // The three bases cover the ways a query is attached: a trailing slash is dropped before "?", an
  // existing query goes on with "&", and a bare "?" takes the params directly.
  it.each([
    ['https://h.test/p/', 'https://h.test/p?a=&b=%7B%22x%22%3A1%7D&c=1%202'],
    ['https://h.test/p?z=1', 'https://h.test/p?z=1&a=&b=%7B%22x%22%3A1%7D&c=1%202'],
    ['https://h.test/p?', 'https://h.test/p?a=&b=%7B%22x%22%3A1%7D&c=1%202'],
  ])('params on %s give %s', (baseURL, url) => {
    expect(new RequestHandler().interceptorsRequest({ baseURL, url: '', params }).url).toBe(url)
  })

  it('joins base and path, fills the defaults, and lets a given content-type stand alone', () => {
    expect(new RequestHandler().interceptorsRequest({ baseURL: 'https://go.test/', url: '/file/oss/token' })).toEqual({
      url: 'https://go.test/file/oss/token',
      method: 'GET',
      data: undefined,
      header: { 'Content-Type': 'application/json' },
      timeout: 60_000,
      dataType: 'json',
      withCredentials: false,
    })
    // toEqual would fail if the default Content-Type were added beside the lower-case one.
    expect(new RequestHandler().interceptorsRequest({ url: 'https://o.test/k', header: { 'content-type': 'video/mp4' } }).header).toEqual({ 'content-type': 'video/mp4' })
  })

  it('adds the go token only when asked, and fails when the token function throws', () => {
    const handler = new RequestHandler(() => 'tk')
    expect(handler.interceptorsRequest({ url: 'u', withGoToken: true }).header.Token).toBe('tk')
    expect(handler.interceptorsRequest({ url: 'u' }).header.Token).toBeUndefined()
    const broken = new RequestHandler(() => {
      throw new Error('no session')
    })
    expect(() => broken.interceptorsRequest({ url: 'u', withGoToken: true })).toThrow(
      expect.objectContaining({ errMsg: '获取 go 接口的 token 失败', errSubject: 'oss-sdk-RequestHandler-interceptorsRequest' }),
    )
  })

  it('lists the set-cookie values of both header spellings, the lower-case one first', () => {
    const answer = new RequestHandler().interceptorsResponse({ data: 1, statusCode: 200, header: { 'set-cookie': 'a=1', 'Set-Cookie': ['b=2', 'c=3'] } })
    expect(answer.cookies).toEqual(['a=1', 'b=2', 'c=3'])
  })
})

describe('the app handlers over the runtime', () => {
  it('a request resolves whatever its status and reads the mirrored cookie', async () => {
    // Browsers hide Set-Cookie from scripts that use fetch, so the cookie arrives in this header
    // as a JSON list. Status 500 shows that an HTTP error still resolves.
    const fetch = vi.fn(async () => new Response('{"status":1}', { status: 500, headers: { 'x-qorv-set-cookie': '["p_oss_token_key=v; Path=/"]' } }))
    vi.stubGlobal('fetch', fetch)
    const answer = await new AppRequestHandler().request({ baseURL: 'https://go.test/', url: 'file/oss/token', params: { uid: 1 }, withCredentials: true })
    expect(answer).toMatchObject({ statusCode: 500, data: { status: 1 }, cookies: ['p_oss_token_key=v; Path=/'] })
    expect(fetch).toHaveBeenCalledWith('https://go.test/file/oss/token?uid=1', expect.objectContaining({ method: 'GET', credentials: 'include' }))
  })

  it('a transport failure rejects with the sendRequest step; callback form gives an abortable task', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(new AppRequestHandler().request({ url: 'https://go.test/x' })).rejects.toMatchObject({ errSubject: 'oss-sdk-AppRequestHandler-sendRequest', cause: { errMsg: 'request:fail offline' } })
    // This fetch settles only through its abort signal, so the request stays pending until the
    // task is aborted.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))))
    const fail = vi.fn()
    // Passing a callback makes request return the task and not a promise, which is why abort can
    // be called on the result.
    const task = new AppRequestHandler().request({ url: 'https://go.test/slow', fail })
    task.abort()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(expect.objectContaining({ cause: expect.objectContaining({ errMsg: 'request:fail abort' }) })))
  })

  it('an upload posts the form fields then the file, and leaves the type out for plain files', async () => {
    const bodies: FormData[] = []
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(init.body as FormData)
      return new Response('', { status: 204 })
    }))
    // The PDF has no fileType in the call, so it takes the default "file", which is not passed on
    // to the runtime.
    const path = registerTempFile(new Blob(['abc'], { type: 'application/pdf' }), 'doc.pdf')
    const answer = await new AppUploadHandler().upload({ url: 'https://o.test/b', file: path, formData: { policy: 'p', key: 'k' } })
    // The header is empty because the upload handler doesn't hand on any response headers.
    expect(answer).toEqual({ data: '', statusCode: 204, header: {} })
    // The order matters: a form post to object storage must carry the file as its last field.
    expect([...bodies[0].keys()]).toEqual(['policy', 'key', 'file'])
  })
})

describe('createUploader', () => {
  it('builds an uploader on the app platform, and refuses elsewhere', () => {
    // Passing true reads the platform anew, so the result doesn't depend on a record cached by an
    // earlier call.
    expect(detectUploadEnv(true)).toMatchObject({ isAppKit: true, platform: 'app', isApp: true, isWeb: false, isAlipayMp: false })
    const uploader = createUploader({ project: 'p', goMicroBaseURL: 'https://go.test/' })
    expect(uploader.getProject()).toBe('p')
    expect(uploader.header).toEqual({})

    // With the base information failing, the record falls back to the one for no host, where
    // isAppKit is false.
    vi.spyOn(runtime, 'getAppBaseInfo').mockImplementation(() => {
      throw new Error('no kit')
    })
    // This call also stores the failed record; createUploader on the next line asks without a
    // refresh and would otherwise still see the app platform.
    expect(detectUploadEnv(true).isAppKit).toBe(false)
    expect(() => createUploader({ project: 'p' })).toThrow(expect.objectContaining({ errSubject: 'oss-sdk-createUploader', errCode: -1 }))
    vi.restoreAllMocks()
    // Besides checking the recovery, this leaves a valid record in the cache for later callers in
    // the same module instance.
    expect(detectUploadEnv(true).isAppKit).toBe(true)
  })
})

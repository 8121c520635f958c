/*
 * Drives uploadRequest against a fake runtime and a fake configuration in two stages: what is
 * handed to runtime.uploadFile, and how its result becomes a resolved answer or a rejection. A
 * test sets a result on the uploadFile mock, builds the upload, starts it with p(), then reads the
 * recorded call, the toasts and the loading calls back from the same runtime object. Store,
 * configuration and mocks are shared between tests, so beforeEach has to bring them to a known
 * state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { runtime, fake } from '@/utils/request/testing/fake-runtime'
import { appConfig } from '@/utils/request/testing/fake-config'
import { uploadRequest } from './upload-request'

// Object.assign adds uploadFile to the fake runtime object itself instead of a copy. The code
// under test, which imports "@/platform", and this test, which imports the fake directly,
// therefore see the same mock.
vi.mock('@/platform', async () => {
  const platform = await import('@/utils/request/testing/fake-runtime')
  return { ...platform, runtime: Object.assign(platform.runtime, { uploadFile: vi.fn() }) }
})
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))

interface UploadCall {
  url: string
  header: Record<string, string>
  filePath: string
  name: string
  fileType?: string
  formData?: Record<string, unknown>
}

interface UploadResult {
  data: unknown
  statusCode: number
}

/**
 * The cast is needed because uploadFile is put on the object by the mock factory above. The
 * factory has already run here, since importing upload-request loads "@/platform".
 */
const uploadFile = (runtime as unknown as { uploadFile: ReturnType<typeof vi.fn<(call: UploadCall) => Promise<UploadResult>>> }).uploadFile

/**
 * Reads the argument of the recorded call; it throws when no call with that index was made, so a
 * test cannot pass on an upload that never started.
 */
function uploaded(index = 0): UploadCall {
  return uploadFile.mock.calls[index][0]
}

function toastTitles(): string[] {
  return runtime.showToast.mock.calls.map(([options]) => options.title)
}

// Tests overwrite the token and the mini-app name, and mockReset also drops results queued with
// mockResolvedValueOnce, so nothing leaks into the next case.
beforeEach(() => {
  fake.reset()
  uploadFile.mockReset()
  appStore.commit('user/SET_USER_TOKEN', 'tok-1')
  appConfig.mini_app_name = ''
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The space in the file path is deliberate: encodeURI is applied to the address only, so the path
 * must reach the runtime unchanged.
 */
const file = { url: 'user/image', filePath: '/tmp/a b.jpg', name: 'file' }

describe('building an upload', () => {
  it('goes to the swoole base with the query, the token header and nothing of the request layer', async () => {
    uploadFile.mockResolvedValue({ data: '{"status":0,"data":{"id":1}}', statusCode: 200 })
    // The undefined field must vanish from the query, which leaves "pathName=card&n=2".
    await uploadRequest({ ...file, params: { pathName: 'card', n: 2, none: undefined }, fileType: 'image', formData: { k: 'v' } }).p()
    // toEqual on the whole argument also fails on an additional defined key, so a common field or
    // signature slipping into the call would show here.
    expect(uploaded()).toEqual({
      url: 'https://api.test/individual/user/image?pathName=card&n=2',
      header: { token: 'tok-1' },
      filePath: '/tmp/a b.jpg',
      name: 'file',
      fileType: 'image',
      formData: { k: 'v' },
    })
  })

  it('keeps the "?" with an empty query, encodes the address, and drops the token when asked', async () => {
    // The data is already an object here, so answerOf skips JSON.parse and checks its status
    // directly.
    uploadFile.mockResolvedValue({ data: { status: 0, data: null }, statusCode: 200 })
    await uploadRequest({ ...file, url: 'file/upload file', urlType: 'goDev', token: false, header: { x: '1' } }).p()
    // The "?" is part of the address template and stays even when no query field follows; the
    // space becomes "%20" when the upload runs.
    expect(uploaded().url).toBe('https://go.test/file/upload%20file?')
    expect(uploaded().header).toEqual({ x: '1' })
  })

  it('adds a configured mini-app name and takes the token when the upload is built', async () => {
    appConfig.mini_app_name = 'mini'
    const upload = uploadRequest({ ...file, baseUrl: 'https://other.test/' })
    // The token changes between building and starting. uploadRequest reads the store when called
    // and p() only uses the header made then, so "tok-1" is sent and not "later".
    appStore.commit('user/SET_USER_TOKEN', 'later')
    uploadFile.mockResolvedValue({ data: '{"status":0}', statusCode: 200 })
    await upload.p()
    expect(uploaded().url).toBe('https://other.test/user/image?mini_app_name=mini')
    expect(uploaded().header.token).toBe('tok-1')
  })
})

describe('running an upload', () => {
  it('resolves with the parsed answer and closes the loading indicator', async () => {
    uploadFile.mockResolvedValue({ data: '{"status":0,"data":{"file_name":"a.jpg"}}', statusCode: 200 })
    const answer = uploadRequest({ ...file, loadingToastTitle: '上传中' }).p()
    // Checked without awaiting: runUpload calls beginLoading before its first await, so the
    // indicator is requested as soon as p() is called.
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    await expect(answer).resolves.toEqual({ status: 0, data: { file_name: 'a.jpg' } })
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The first row fails by the body's status although HTTP says 200, and its own error text is
  // shown. The second fails in JSON.parse, so the raw result is thrown and the general text
  // appears; its 502 is not what decides, as the HTTP status is read for storage uploads only.
  it.each([
    ['a failure status', { data: '{"status":5,"error":"文件过大"}', statusCode: 200 }, '文件过大'],
    ['an answer that is not JSON', { data: '<html>', statusCode: 502 }, '请求错误，请重试'],
  ])('rejects on %s and shows the error toast at once', async (_case, result, title) => {
    uploadFile.mockResolvedValue(result)
    await expect(uploadRequest(file).p()).rejects.toBeDefined()
    expect(toastTitles()).toEqual([title])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('rejects with the runtime failure, without a toast when errorToast is false, and logs nobody out', async () => {
    // A 401 from the backend rejects like another non-zero status, and the token must still be in
    // the store afterwards.
    uploadFile.mockResolvedValueOnce({ data: '{"status":401,"message":"登录失效"}', statusCode: 401 })
    await expect(uploadRequest({ ...file, errorToast: false }).p()).rejects.toMatchObject({ status: 401 })
    expect(appStore.state.user.token).toBe('tok-1')
    uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadRequest(file).p()).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    // One title after two failures: the second upload made it, which proves that the first, with
    // errorToast false, stayed silent.
    expect(toastTitles()).toEqual(['请求错误，请重试'])
  })

  it('takes a direct object-storage upload by its HTTP status and hands back the raw result', async () => {
    // An empty text would fail JSON.parse, so resolving shows that the body was never parsed. toBe
    // demands the very object the runtime returned, not a copy.
    const stored = { data: '', statusCode: 200 }
    uploadFile.mockResolvedValueOnce(stored)
    await expect(uploadRequest({ ...file, baseUrl: 'https://oss.test/' }).p()).resolves.toBe(stored)
    const refused = { data: 'denied', statusCode: 403 }
    uploadFile.mockResolvedValueOnce(refused)
    await expect(uploadRequest({ ...file, baseUrl: 'https://oss.test/' }).p()).rejects.toBe(refused)
  })

  // Only the host's labels decide. "boss" neither equals "oss" nor starts with "oss-", and the
  // path and query are not looked at. If one of these rows passed for a storage upload, its HTTP
  // 200 would resolve and the refusal with status 1 would be lost.
  it.each([
    ['a query field', { params: { pathName: 'boss-card' } }],
    ['a path', { url: 'boss/upload' }],
    ['a host that only holds the letters', { baseUrl: 'https://boss.example.com/' }],
  ])('takes an upload whose address holds "oss" in %s as a backend answer', async (_label, options) => {
    uploadFile.mockResolvedValueOnce({ data: '{"status":1,"message":"存储失败"}', statusCode: 200 })
    await expect(uploadRequest({ ...file, ...options }).p()).rejects.toMatchObject({ status: 1 })
  })

  it('knows a storage host among its labels', async () => {
    const stored = { data: '', statusCode: 200 }
    uploadFile.mockResolvedValueOnce(stored)
    // "oss-cn-hangzhou" is the second label and matches by its "oss-" prefix, so the storage label
    // need not come first.
    await expect(uploadRequest({ ...file, baseUrl: 'https://bucket.oss-cn-hangzhou.example.com/' }).p()).resolves.toBe(stored)
  })

  it('shares the loading counter: the indicator opens once for two uploads and closes after the last', async () => {
    let finish: Array<(result: UploadResult) => void> = []
    // Keeps the resolve functions in starting order, so finish[0] ends the first upload, finish[1]
    // the second and finish[2] the quiet one.
    uploadFile.mockImplementation(() => new Promise<UploadResult>((resolve) => finish.push(resolve)))
    const first = uploadRequest(file).p()
    const second = uploadRequest(file).p()
    // With loadingToast false this upload must not count, neither when the indicator opens nor
    // when it closes.
    const quiet = uploadRequest({ ...file, loadingToast: false }).p()
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    finish[0]({ data: '{"status":0}', statusCode: 200 })
    await first
    // One of the two counted uploads is still running, so the indicator has to stay open.
    expect(runtime.hideLoading).not.toHaveBeenCalled()
    finish[1]({ data: '{"status":0}', statusCode: 200 })
    finish[2]({ data: '{"status":0}', statusCode: 200 })
    await Promise.all([second, quiet])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    finish = []
  })
})

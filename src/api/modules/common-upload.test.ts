/*
 * Exercises the upload functions of `commonApi` and `randomKey` against a fake runtime whose
 * `uploadFile` is a mock, so no file leaves the test. A test first chooses how the mock answers,
 * either at once or held until the test settles it, then starts the upload and checks the request
 * fields, the outcome and the loading, toast and log calls. The mocks and the store are shared by
 * the whole module, which is why `beforeEach` resets them before a test sets its own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { withLogin } from '@/api/modules/login-gate'
import { fake, runtime } from '@/utils/request/testing/fake-runtime'
import { commonApi, randomKey, UploadToOssError } from './common'

// Vitest hoists this call above the imports, so the factory imports the fake itself.
// `Object.assign` changes the fake's own `runtime` object, so the `runtime` imported above carries
// the same `uploadFile` mock.
vi.mock('@/platform', async () => {
  const platform = await import('@/utils/request/testing/fake-runtime')
  return { ...platform, runtime: Object.assign(platform.runtime, { uploadFile: vi.fn() }) }
})
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
// Runs the action straight away; the call count then shows whether an upload went through the
// login.
vi.mock('@/api/modules/login-gate', () => ({ withLogin: vi.fn((action: () => Promise<unknown>) => action()) }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

interface UploadCall {
  url: string
  filePath: string
  name: string
  fileType?: string
  formData: Record<string, unknown>
}

interface UploadResult {
  data: unknown
  statusCode: number
}

type Finish = (result: UploadResult | Error) => void

/**
 * Read once at load, after the imports have run the `@/platform` factory that adds the member. The
 * same mock is kept for all tests, so reset it rather than replace it.
 */
const uploadFile = (runtime as unknown as { uploadFile: ReturnType<typeof vi.fn<(call: UploadCall) => Promise<UploadResult>>> }).uploadFile

const KEY = /^[A-Za-z0-9]{20}\.(\w+)$/

/**
 * The body is JSON text, as `uploadFile` delivers it; the tests expect it back parsed.
 */
function storedAnswer(name: string): UploadResult {
  return { data: JSON.stringify({ status: 0, data: { oss_url: 'https://cdn.test', file_name: name } }), statusCode: 200 }
}

/** Uploads that wait until the test settles them, by file path. */
function holdUploads(): Map<string, Finish> {
  const pending = new Map<string, Finish>()
  uploadFile.mockImplementation(
    (call) =>
      new Promise<UploadResult>((resolve, reject) => {
        // Keyed by path, so the files of one test need different paths: a repeated path would
        // overwrite the first finisher and leave that upload pending forever.
        pending.set(call.filePath, (result) => (result instanceof Error ? reject(result) : resolve(result)))
      }),
  )
  return pending
}

beforeEach(() => {
  fake.reset()
  // Drops the implementation as well as the calls, so an answer set by one test can't serve the
  // next.
  uploadFile.mockReset()
  vi.mocked(log).mockClear()
  // Cleared, not reset: the pass-through implementation must survive.
  vi.mocked(withLogin).mockClear()
  appStore.commit('user/SET_USER_TOKEN', 'tok-1')
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('uploadToOss', () => {
  it('starts every upload at once and resolves with the answers and paths in file order', async () => {
    const pending = holdUploads()
    const result = commonApi.uploadToOss({ files: ['/a/one.png', '/a/two.mp4'], fileType: 'video', pathName: 'evidence', type: 5 })
    // Advancing by 0 ms also lets pending promise callbacks run, so the code gets as far as the
    // held uploads.
    await vi.advanceTimersByTimeAsync(0)
    expect(uploadFile).toHaveBeenCalledTimes(2)
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)

    const [first, second] = uploadFile.mock.calls.map(([call]) => call)
    expect(first).toMatchObject({ url: 'https://go.test/file/uploadFile?', filePath: '/a/one.png', name: 'file', fileType: 'video' })
    // `toEqual` refuses further fields, so this also shows that a "png" gets no
    // `x-oss-content-type`.
    expect(first.formData).toEqual({ key: expect.stringMatching(KEY), path_name: 'evidence', type: 5 })
    expect(String(first.formData.key).endsWith('.png')).toBe(true)
    expect(String(second.formData.key).endsWith('.mp4')).toBe(true)
    expect(first.formData.key).not.toBe(second.formData.key)

    // The second file finishes first, so the file order expected below can't come from the order
    // of completion. The loading indicator must outlast this one, too.
    pending.get('/a/two.mp4')?.(storedAnswer('two.mp4'))
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.hideLoading).not.toHaveBeenCalled()
    pending.get('/a/one.png')?.(storedAnswer('one.png'))

    await expect(result).resolves.toEqual({
      complete: [
        { status: 0, data: { oss_url: 'https://cdn.test', file_name: 'one.png' } },
        { status: 0, data: { oss_url: 'https://cdn.test', file_name: 'two.mp4' } },
      ],
      uploadPath: ['/one.png', '/two.mp4'],
      uploadPathWithOssSerser: ['https://cdn.test/one.png', 'https://cdn.test/two.mp4'],
      done: true,
      ossServer: 'https://cdn.test',
    })
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The path ends in ".image", so its extension is "image" and the content type is added. With
  // `isCard` it becomes "jpg" before that check, and the extra field disappears.
  it.each([
    ['an "image" path', { isCard: false }, 'image', { 'x-oss-content-type': 'image/jpeg' }],
    ['an "image" path of a card', { isCard: true }, 'jpg', {}],
  ])('names the key of %s', async (_case, options, extension, extra) => {
    uploadFile.mockResolvedValue(storedAnswer('x'))
    await commonApi.uploadToOss({ files: ['_doc/temp/photo.image'], ...options })
    const { formData, fileType } = uploadFile.mock.calls[0][0]
    expect(formData).toEqual({ key: expect.stringMatching(KEY), path_name: 'images', type: 2, ...extra })
    // The random part holds no dot, so index 1 is the extension.
    expect(String(formData.key).split('.')[1]).toBe(extension)
    expect(fileType).toBe('image')
  })

  it('rejects only after every upload has settled, each failure with its toast', async () => {
    const pending = holdUploads()
    let settled = false
    const result = commonApi.uploadToOss({ files: ['/a/1.jpg', '/a/2.jpg'] }).finally(() => {
      settled = true
    })
    // Keeps the rejection from being reported as unhandled before the `catch` further down is
    // attached.
    result.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    // HTTP succeeds here; the non-zero `status` in the body is what makes the upload fail.
    pending.get('/a/1.jpg')?.({ data: '{"status":7,"error":"存储失败"}', statusCode: 200 })
    await vi.advanceTimersByTimeAsync(0)
    // One failure is already known, yet the promise waits for the second file; with `Promise.all`
    // it would have settled here.
    expect(settled).toBe(false)
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '存储失败' }))
    pending.get('/a/2.jpg')?.(storedAnswer('2.jpg'))

    const failure = await result.catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(UploadToOssError)
    // Only the failed file's parsed answer is listed, not the stored second one.
    expect((failure as UploadToOssError).failures).toEqual([{ status: 7, error: '存储失败' }])
    expect(log).toHaveBeenCalledWith('error', expect.any(String), 'oss服务调用失败', expect.any(Array))
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps the loading indicator off when asked', async () => {
    uploadFile.mockResolvedValue(storedAnswer('x'))
    await commonApi.uploadToOss({ files: ['/a/x.jpg'], loadingToast: false })
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })
})

describe('the image uploads', () => {
  it('uploadImage returns the upload record; p starts it with the path name as query', async () => {
    uploadFile.mockResolvedValue({ data: '{"status":0,"data":{"url":"u"}}', statusCode: 200 })
    const upload = commonApi.uploadImage('/a/p.jpg', 'avatar')
    // Building the record sends nothing; the request goes out with `p()`.
    expect(uploadFile).not.toHaveBeenCalled()
    await expect(upload.p()).resolves.toEqual({ status: 0, data: { url: 'u' } })
    expect(uploadFile.mock.calls[0][0]).toMatchObject({
      url: 'https://api.test/individual/user/image?pathName=avatar',
      filePath: '/a/p.jpg',
      name: 'file',
      fileType: 'image',
    })
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
  })

  it('uploadImageUseAuth runs the upload inside withLogin', async () => {
    uploadFile.mockResolvedValue({ data: '{"status":0}', statusCode: 200 })
    await expect(commonApi.uploadImageUseAuth('/a/p.jpg', 'avatar', 'image', 'img')).resolves.toEqual({ status: 0 })
    expect(withLogin).toHaveBeenCalledTimes(1)
    // The fourth argument replaces the default form field name "file".
    expect(uploadFile.mock.calls[0][0].name).toBe('img')
  })
})

describe('randomKey', () => {
  it('draws 20 letters and digits', () => {
    const keys = Array.from({ length: 50 }, () => randomKey())
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9]{20}$/)
    // With 62 characters in 20 places a chance repeat is negligible, so a duplicate means the
    // drawing is broken.
    expect(new Set(keys).size).toBe(50)
  })
})

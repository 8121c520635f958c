/*
 * Runs the image and video choose-and-upload operations with the permission step and both uploads
 * mocked and the platform calls spied on. The failure mapping in upload-failure is the real one,
 * so its logging, rethrowing and delayed toast are exercised through the operations. Each test
 * starts from a run that would succeed: permission granted, two images or one video chosen,
 * compression and upload answering. A test then changes the one answer it is about. Fake timers
 * stand in for the toast delay, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { runtime } from '@/platform'
import { FailError } from '@/platform/facility-types'
import { commonApi, type UploadToOssResult } from '@/api/modules/common'
import { requestCameraAndAlbum } from '@/utils/permission'
import { chooseAndUploadVideo } from '@/utils/video-upload'
import { uploadFilesToOss } from '@/utils/oss-sdk/app-uploader'
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { chooseAndUploadImages, chooseImages, compressImageForUpload } from './index'
import { PERMISSION_TOAST } from './upload-failure'

// Vitest hoists these calls above the imports, so the operations under test already import the
// mocked functions.
vi.mock('@/utils/permission', () => ({ requestCameraAndAlbum: vi.fn() }))
vi.mock('@/api/modules/common', () => ({ commonApi: { uploadToOss: vi.fn() } }))
vi.mock('@/utils/oss-sdk/app-uploader', () => ({ uploadFilesToOss: vi.fn() }))

const permission = vi.mocked(requestCameraAndAlbum)
const serverUpload = vi.mocked(commonApi.uploadToOss)
const ossUpload = vi.mocked(uploadFilesToOss)

/**
 * Compared by identity below, which shows that the operation hands back the upload's own answer
 * instead of a rebuilt one.
 */
const UPLOADED: UploadToOssResult = { complete: [], uploadPath: ['/images/a.jpg'], uploadPathWithOssSerser: ['https://o/images/a.jpg'], done: true, ossServer: 'https://o' }
const VIDEO_RESULT = { done: true, pathWithOssServer: ['https://o/v.mp4'] } as OssUploadResult

let chooseImage: MockInstance<typeof runtime.chooseImage>
let chooseVideo: MockInstance<typeof runtime.chooseVideo>
let compressImage: MockInstance<typeof runtime.compressImage>
let showToast: MockInstance<typeof runtime.showToast>
let showLoading: MockInstance<typeof runtime.showLoading>
let hideLoading: MockInstance<typeof runtime.hideLoading>

/**
 * A complete chooser answer for the given paths; chooseImages reads only tempFilePaths from it.
 */
function images(...paths: string[]): Awaited<ReturnType<typeof runtime.chooseImage>> {
  return { tempFilePaths: paths, tempFiles: [], errMsg: 'chooseImage:ok' }
}

beforeEach(() => {
  // Must be in place before an operation fails, because the permission toast is scheduled with
  // setTimeout at that moment.
  vi.useFakeTimers()
  permission.mockResolvedValue({ done: true, sourceType: [] })
  chooseImage = vi.spyOn(runtime, 'chooseImage').mockResolvedValue(images('_tmp/f1.png', '_tmp/f2.png'))
  chooseVideo = vi.spyOn(runtime, 'chooseVideo').mockResolvedValue({ tempFilePath: '_tmp/v1.mp4', duration: 5, size: 10, width: 1, height: 1, name: 'v.mp4', errMsg: 'chooseVideo:ok' })
  // The copy's path is built from its source, "_tmp/f1.png" giving "_tmp/f1.png.c.jpg", so an
  // assertion can tell a compressed file from an original and which image it came from.
  compressImage = vi.spyOn(runtime, 'compressImage').mockImplementation(async ({ src }) => ({ tempFilePath: `${src}.c.jpg`, errMsg: 'compressImage:ok' }))
  showToast = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  showLoading = vi.spyOn(runtime, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  hideLoading = vi.spyOn(runtime, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  serverUpload.mockResolvedValue(UPLOADED)
  ossUpload.mockResolvedValue(VIDEO_RESULT)
})

// The two upload mocks are created once for the whole file, so their calls and answers are dropped
// here before the next test.
afterEach(() => {
  vi.useRealTimers()
  serverUpload.mockReset()
  ossUpload.mockReset()
})

describe('chooseImages', () => {
  // Sources asked for by the caller win over the granted ones, which count only when the caller
  // gives none. With both empty the chooser receives an empty list and offers its own choice.
  it.each([
    [[], ['camera'], ['camera']],
    [['album'], ['camera'], ['album']],
    [[], [], []],
  ] as const)('with sources %o and granted %o asks the chooser for %o', async (sources, granted, asked) => {
    permission.mockResolvedValue({ done: true, sourceType: [...granted] })
    await expect(chooseImages(3, false, [...sources])).resolves.toEqual(['_tmp/f1.png', '_tmp/f2.png'])
    expect(chooseImage).toHaveBeenCalledWith({ count: 3, sourceType: asked, sizeType: [] })
  })

  it('rejects with false without permission, and with the chooser failure on a cancel', async () => {
    // Applies to the first call only; the second chooseImages below gets the granted default again
    // and so reaches the chooser.
    permission.mockResolvedValueOnce({ done: false, sourceType: [] })
    // The rejection value is the literal false, not an error object, so callers can tell a refused
    // permission from a failed chooser.
    await expect(chooseImages()).rejects.toBe(false)
    // Has to stand before the second call, which does open the chooser.
    expect(chooseImage).not.toHaveBeenCalled()
    chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await expect(chooseImages()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('compressImageForUpload', () => {
  // Compression is optional for an upload: an empty path and a rejection both fall back to the
  // path that was passed in.
  it.each([
    ['the compressed path', async () => ({ tempFilePath: '_tmp/c.jpg', errMsg: '' }), '_tmp/c.jpg'],
    ['the given path when no path comes back', async () => ({ tempFilePath: '', errMsg: '' }), '_tmp/a.png'],
    ['the given path when compression fails', async () => Promise.reject({ errMsg: 'compressImage:fail' }), '_tmp/a.png'],
  ])('gives %s', async (_case, answer, expected) => {
    compressImage.mockImplementation(answer)
    await expect(compressImageForUpload('_tmp/a.png')).resolves.toBe(expected)
    expect(compressImage).toHaveBeenCalledWith({ src: '_tmp/a.png', quality: 70 })
  })
})

describe('chooseAndUploadImages', () => {
  it('compresses exactly the chosen images in order and uploads them with the loading shown', async () => {
    const customLoading = vi.fn()
    // Only the second image fails to compress, so the uploaded list mixes one compressed path with
    // one original and still keeps the chosen order.
    compressImage.mockImplementation(async ({ src }) => (src === '_tmp/f2.png' ? Promise.reject({ errMsg: 'compressImage:fail' }) : { tempFilePath: `${src}.c.jpg`, errMsg: '' }))
    await expect(chooseAndUploadImages({ count: 3, customLoading })).resolves.toBe(UPLOADED)
    // The count of 3 is only passed on to the chooser; the two paths it answers decide what is
    // compressed and uploaded.
    expect(chooseImage).toHaveBeenCalledWith({ count: 3, sourceType: [], sizeType: ['compressed'] })
    expect(compressImage.mock.calls.map(([options]) => options.src)).toEqual(['_tmp/f1.png', '_tmp/f2.png'])
    expect(serverUpload).toHaveBeenCalledWith({ files: ['_tmp/f1.png.c.jpg', '_tmp/f2.png'], loadingToast: true })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在添加图片...' })
    expect(customLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('without the loading passes loadingToast false and hides nothing', async () => {
    // The operation hides the loading only if it showed it itself, so a loading opened elsewhere
    // is not closed by this call.
    await chooseAndUploadImages({ showLoading: false })
    expect(serverUpload).toHaveBeenCalledWith(expect.objectContaining({ loadingToast: false }))
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('failures of the choose-and-upload operations', () => {
  // Functions rather than started promises, so that a test can set the chooser's failure before
  // the operation begins.
  const run = {
    images: () => chooseAndUploadImages(),
    video: () => chooseAndUploadVideo(),
  }

  function failChooser(kind: 'images' | 'video', failure: unknown): void {
    if (kind === 'images') chooseImage.mockRejectedValue(failure)
    else chooseVideo.mockRejectedValue(failure)
  }

  // The number is compared as text, so errNo matches both as '10200' and as 10200.
  it.each([
    ['images', new FailError('chooseImage:fail no permission', { errNo: '10200' })],
    ['video', new FailError('chooseVideo:fail no permission', { errNo: 10200 })],
  ] as const)('%s: errNo 10200 resolves with nothing and toasts after 2 s', async (kind, failure) => {
    failChooser(kind, failure)
    await expect(run[kind]()).resolves.toBeUndefined()
    // Checked before the clock moves: the operation has already resolved while the toast is still
    // waiting for its 2000 ms.
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(showToast).toHaveBeenCalledWith({ title: PERMISSION_TOAST, icon: 'error' })
  })

  // A toast needs an error object with a code other than -2 or 0 and a text other than the
  // chooser's plain failure text. Code 11 with "fail denied" therefore toasts, code 12 with
  // exactly "chooseImage:fail" does not, and a plain record with code 11 stays silent because it
  // is no Error.
  it.each([
    ['images', new FailError('chooseImage:fail cancel', { errNo: '10502' }), false],
    ['images', new FailError('chooseImage:fail', { code: 12 }), false],
    ['images', new FailError('chooseImage:fail denied', { code: '-2' }), false],
    ['images', new FailError('chooseImage:fail denied', { code: 0 }), false],
    ['images', new FailError('chooseImage:fail denied', { code: 11 }), true],
    ['video', new FailError('chooseVideo:fail', { code: 12 }), false],
    ['video', new FailError('chooseVideo:fail denied', { code: 11 }), true],
    ['images', { errMsg: 'chooseImage:fail denied', code: 11 }, false],
    ['video', { errMsg: 'chooseVideo:fail cancel' }, false],
  ] as const)('%s: %o rejects with itself, toast %s', async (kind, failure, toast) => {
    failChooser(kind, failure)
    // Identity again: the failure is rethrown as it came, without a wrapper, whether or not it
    // toasts.
    await expect(run[kind]()).rejects.toBe(failure)
    // Passes the full delay, so that a count of 0 means no toast was scheduled and not merely that
    // it is still pending.
    await vi.advanceTimersByTimeAsync(2000)
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
  })

  it.each(['images', 'video'] as const)('%s: a refused permission rejects with false, no chooser and no toast', async (kind) => {
    // The false thrown for this is no Error, so the failure mapping rethrows it before it looks at
    // any code.
    permission.mockResolvedValue({ done: false, sourceType: [] })
    await expect(run[kind]()).rejects.toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(chooseImage).not.toHaveBeenCalled()
    expect(chooseVideo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a failing server upload hides the loading and rejects', async () => {
    // A bare Error has neither errNo nor code, so it goes straight through to the caller.
    const failure = new Error('oss服务调用失败')
    serverUpload.mockRejectedValue(failure)
    await expect(chooseAndUploadImages()).rejects.toBe(failure)
    // Exactly one hide: the upload throws before the hide of the success path, and the catch
    // branch does it instead.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('chooseAndUploadVideo', () => {
  // With neither sources nor granted ones the video chooser is offered album and camera by name,
  // where the image chooser gets an empty list.
  it.each([
    [[], [], ['album', 'camera']],
    [[], ['album'], ['album']],
    [['camera'], ['album'], ['camera']],
  ] as const)('with sources %o and granted %o offers %o, and uploads a list of one', async (sources, granted, offered) => {
    permission.mockResolvedValue({ done: true, sourceType: [...granted] })
    await expect(chooseAndUploadVideo({ sourceType: [...sources] })).resolves.toBe(VIDEO_RESULT)
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: offered, compressed: true, maxDuration: 60, camera: 'back', count: 1 })
    // Videos go through the storage uploader, not the app server's upload that images use.
    expect(ossUpload).toHaveBeenCalledWith({ files: ['_tmp/v1.mp4'] })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在添加视频...' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps the defaults of options not given, and resolves a failed storage upload as it is', async () => {
    // A storage upload can fail without rejecting, so a caller has to look at done before it uses
    // the paths.
    const failed = { done: false, pathWithOssServer: [''] } as OssUploadResult
    ossUpload.mockResolvedValue(failed)
    await expect(chooseAndUploadVideo({ maxDuration: 30 })).resolves.toBe(failed)
    expect(chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 30, compressed: true, camera: 'back' }))
  })
})

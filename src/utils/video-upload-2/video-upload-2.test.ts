/*
 * Runs both video uploads through the road they share, with permission, chooser, toasts, loading
 * and storage mocked while the failure handling stays real. The evidence upload has a size cap, a
 * file type and a failure toast; the plain one has none of these but logs a chooser failure. Fake
 * timers let a case step over the two seconds after which the permission hint appears. The mocks
 * get their good answers back before each case, so a case overrides only what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { runtime } from '@/platform'
import { FailError } from '@/platform/facility-types'
import { uploadFilesToOss } from '@/utils/oss-sdk/app-uploader'
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { requestCameraAndAlbum } from '@/utils/permission'
import { chooseAndUploadVideo } from '@/utils/video-upload'
import { chooseAndUploadEvidenceVideo, MAX_VIDEO_UPLOAD_BYTES } from './index'

vi.mock('@/utils/permission', () => ({ requestCameraAndAlbum: vi.fn() }))
vi.mock('@/utils/oss-sdk/app-uploader', () => ({ uploadFilesToOss: vi.fn() }))

const permission = vi.mocked(requestCameraAndAlbum)
const ossUpload = vi.mocked(uploadFilesToOss)
/**
 * Compared by identity below, which shows that the upload's result is handed on untouched and not
 * rebuilt.
 */
const RESULT = { done: true, path: ['v/a.mp4'], pathWithOssServer: ['https://o/v/a.mp4'] } as OssUploadResult

let chooseVideo: MockInstance<typeof runtime.chooseVideo>
let showToast: MockInstance<typeof runtime.showToast>
let showLoading: MockInstance<typeof runtime.showLoading>
let hideLoading: MockInstance<typeof runtime.hideLoading>

/**
 * Only the size varies, since the cap is judged on the size the chooser reports.
 */
function picked(size: number): Awaited<ReturnType<typeof runtime.chooseVideo>> {
  return { tempFilePath: '_tmp/v.mp4', duration: 5, size, width: 1, height: 1, name: 'v.mp4', errMsg: 'chooseVideo:ok' }
}

/**
 * Titles in the order shown, so a comparison with a list also proves that no further toast came.
 */
const toastTitles = () => showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  // Must be on before a failure is settled, or the later hint would wait on the real clock.
  vi.useFakeTimers()
  permission.mockResolvedValue({ done: true, sourceType: ['camera'] })
  chooseVideo = vi.spyOn(runtime, 'chooseVideo').mockResolvedValue(picked(10))
  showToast = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  showLoading = vi.spyOn(runtime, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  hideLoading = vi.spyOn(runtime, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ossUpload.mockResolvedValue(RESULT)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('chooseAndUploadEvidenceVideo', () => {
  it('uploads the picked video as a video with the granted sources and the loading around it', async () => {
    const custom = vi.fn()
    await expect(chooseAndUploadEvidenceVideo({ customLoading: custom })).resolves.toBe(RESULT)
    // The camera comes from the granted permission because the caller named no source; 60 seconds
    // and one video are the defaults.
    expect(chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'], maxDuration: 60, count: 1 }))
    expect(ossUpload).toHaveBeenCalledWith({ files: ['_tmp/v.mp4'], file_type: 'video' })
    expect(showLoading).toHaveBeenCalledWith({ title: '视频上传进行中，退出将丢失进度' })
    // The evidence profile ties the caller's own loading to the runtime's, which is on by default
    // here.
    expect(custom).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('refuses a video over the cap with its own toast only and never uploads', async () => {
    // One byte over, 524288001. The toast names the cap, not the video's size: 524288000 / 1024 /
    // 1024 gives 500.
    chooseVideo.mockResolvedValue(picked(MAX_VIDEO_UPLOAD_BYTES + 1))
    await expect(chooseAndUploadEvidenceVideo()).rejects.toThrow('视频大小超出限制')
    expect(toastTitles()).toEqual(['上传的视频大小不能超过500MB'])
    expect(ossUpload).not.toHaveBeenCalled()
    // Exactly 524288000 bytes still goes through, because only a larger size is refused.
    chooseVideo.mockResolvedValue(picked(MAX_VIDEO_UPLOAD_BYTES))
    await expect(chooseAndUploadEvidenceVideo()).resolves.toBe(RESULT)
  })

  it('a refused chooser permission resolves with nothing and asks for the permission 2 s later', async () => {
    chooseVideo.mockRejectedValue(new FailError('chooseVideo:fail no permission', { errNo: '10200' }))
    await expect(chooseAndUploadEvidenceVideo()).resolves.toBeUndefined()
    // The general failure toast comes first, before the failure is settled; the hint follows on
    // the timer.
    expect(toastTitles()).toEqual(['上传视频失败, 请等网络稳定后重试'])
    vi.advanceTimersByTime(2000)
    expect(toastTitles()).toEqual(['上传视频失败, 请等网络稳定后重试', '请先打开相机/相册权限'])
  })

  it('a cancel rejects after the failure toast; no permission at all rejects with false', async () => {
    chooseVideo.mockRejectedValue(new FailError('chooseVideo:fail cancel', { errNo: '10502' }))
    await expect(chooseAndUploadEvidenceVideo()).rejects.toMatchObject({ errNo: '10502' })
    // Steps over the same two seconds to prove that a cancel brings no permission hint.
    vi.advanceTimersByTime(2000)
    expect(toastTitles()).toEqual(['上传视频失败, 请等网络稳定后重试'])
    permission.mockResolvedValue({ done: false, sourceType: [] })
    // The bare value false is thrown before the chooser opens, so callers get no Error object with
    // a message.
    await expect(chooseAndUploadEvidenceVideo()).rejects.toBe(false)
  })
})

describe('chooseAndUploadVideo', () => {
  it('uploads a video of any size without a file type, runs the own loading also without the runtime one', async () => {
    // The size the evidence upload refuses; this profile sets no cap.
    chooseVideo.mockResolvedValue(picked(MAX_VIDEO_UPLOAD_BYTES + 1))
    const custom = vi.fn()
    // Here the caller's loading runs although the runtime's is switched off, the reverse of the
    // evidence profile's rule.
    await expect(chooseAndUploadVideo({ customLoading: custom, showLoading: false })).resolves.toBe(RESULT)
    expect(ossUpload).toHaveBeenCalledWith({ files: ['_tmp/v.mp4'] })
    expect(showLoading).not.toHaveBeenCalled()
    expect(custom).toHaveBeenCalledTimes(1)
    // Without options the runtime loading is on, with this profile's own text.
    await chooseAndUploadVideo()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在添加视频...' })
  })

  it('logs a chooser failure and shows no failure toast of its own', async () => {
    const warn = vi.mocked(console.warn)
    chooseVideo.mockRejectedValue(new FailError('chooseVideo:fail cancel', { errNo: '10502' }))
    await expect(chooseAndUploadVideo()).rejects.toMatchObject({ errNo: '10502' })
    // Looks through all arguments of the warnings, so the check does not depend on how the logger
    // arranges them.
    expect(warn.mock.calls.some((call) => call.some((part) => String(part).includes('选择视频失败')))).toBe(true)
    vi.advanceTimersByTime(2000)
    // Empty even after two seconds: no toast at once and none delayed.
    expect(toastTitles()).toEqual([])
  })
})

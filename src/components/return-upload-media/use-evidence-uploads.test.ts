/*
 * Runs the upload functions against a fake host, with the picker, the uploaders and the toasts
 * mocked. Each test sets what the picker and uploader answer, calls one upload function, then
 * reads the host's refs and the toasts. Results show up in those refs because the functions return
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { pictureItem, videoItem, type MediaItem, type MediaSlot } from './media-slots'
import { useEvidenceUploads } from './use-evidence-uploads'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created through
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  choose: vi.fn(),
  upload: vi.fn(),
  video: vi.fn(),
  toast: vi.fn(),
  runtimeToast: vi.fn(async () => undefined),
}))
vi.mock('@/platform', () => ({
  runtime: { chooseImage: h.choose, showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined), showToast: h.runtimeToast },
}))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/utils/oss-sdk/app-uploader', () => ({ uploadFilesToOss: h.upload }))
vi.mock('@/utils/video-upload-2', () => ({ chooseAndUploadEvidenceVideo: h.video }))

const MB = 1024 * 1024

/**
 * Builds a host of four slots with the second one chosen (index 1). The refs are returned beside
 * the functions so that tests can change and read them.
 */
function sheet(locker = false, slots: MediaSlot[] = []) {
  const host = { slots: ref<MediaSlot[]>(slots), size: () => 4, current: ref<number | null>(1), locker: () => locker, doorPhoto: ref<MediaItem | null>(null) }
  return { host, ...useEvidenceUploads('test', host) }
}

// Call counts must start from zero, since one test expects exactly one call of the video chooser.
beforeEach(() => vi.clearAllMocks())

describe('the evidence uploads', () => {
  it('puts uploaded pictures from the chosen slot on, asking for no more than fit there', async () => {
    h.choose.mockResolvedValue({ tempFiles: [{ size: MB }, { size: MB }], tempFilePaths: ['a', 'b'] })
    h.upload.mockResolvedValue({ done: true, path: ['o/a.jpg', 'o/b.jpg'], pathWithOssServer: ['https://x/o/a.jpg', 'https://x/o/b.jpg'] })
    const { host, uploadPictures } = sheet()
    await uploadPictures()
    // All four slots are empty but only three lie from index 1 on, so the picker may bring 3.
    expect(h.choose).toHaveBeenCalledWith({ count: 3, sourceType: ['camera', 'album'] })
    expect(host.slots.value).toEqual([null, pictureItem('o/a.jpg', 'https://x/o/a.jpg'), pictureItem('o/b.jpg', 'https://x/o/b.jpg'), null])
    expect(h.toast).toHaveBeenCalledWith({ type: 'success', content: '图片上传成功' })
    // The chosen slot is cleared after the upload, so the next choice has to set it again.
    expect(host.current.value).toBeNull()
  })

  it.each([
    ['a picture over 5 MB', { done: true, path: ['o/a.jpg'], pathWithOssServer: ['u'] }, 6 * MB, '上传图片的大小请不要超过5MB！'],
    ['an upload that did not finish', { done: false, path: [], pathWithOssServer: [] }, MB, '图片上传失败，请重试'],
  ])('refuses %s and keeps the slots', async (_case, answer, size, text) => {
    h.choose.mockResolvedValue({ tempFiles: [{ size }], tempFilePaths: ['a'] })
    h.upload.mockResolvedValue(answer)
    const { host, uploadPictures } = sheet(true)
    await uploadPictures()
    expect(h.choose).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
    // The list stays empty instead of being padded to four nulls, which shows that placement never
    // ran.
    expect(host.slots.value).toEqual([])
    expect(h.toast).toHaveBeenCalledWith({ type: 'error', content: text })
  })

  it('takes one video only', async () => {
    h.video.mockResolvedValue({ done: true, path: ['o/v.mp4'], pathWithOssServer: ['https://x/o/v.mp4'] })
    const { host, uploadVideo } = sheet()
    await uploadVideo()
    expect(host.slots.value[1]).toEqual(videoItem('o/v.mp4', 'https://x/o/v.mp4'))
    // Another slot is chosen and is free, so the refusal comes from the video already held, before
    // the chooser opens a second time.
    host.current.value = 2
    await uploadVideo()
    expect(h.video).toHaveBeenCalledTimes(1)
    expect(h.runtimeToast).toHaveBeenCalledWith({ title: '最多只能上传1个视频', icon: 'error' })
  })

  it('keeps the door photo once it is uploaded, and none when the upload fails', async () => {
    h.choose.mockResolvedValue({ tempFiles: [{ size: MB }], tempFilePaths: ['d'] })
    // One-time answers let the same sheet fail first and then succeed, which also shows that a
    // failed try does not block the next.
    h.upload.mockResolvedValueOnce({ done: false, path: [], pathWithOssServer: [] })
    const { host, uploadDoorPhoto } = sheet(true)
    await uploadDoorPhoto()
    expect(host.doorPhoto.value).toBeNull()
    expect(h.toast).toHaveBeenCalledWith({ type: 'fail', content: '图片上传失败，请重试' })
    h.upload.mockResolvedValueOnce({ done: true, path: ['o/d.jpg'], pathWithOssServer: ['https://x/o/d.jpg'] })
    await uploadDoorPhoto()
    // The door photo always asks for one camera picture, whatever the slots hold.
    expect(h.choose).toHaveBeenLastCalledWith({ count: 1, sourceType: ['camera'] })
    expect(host.doorPhoto.value).toEqual(pictureItem('o/d.jpg', 'https://x/o/d.jpg'))
  })
})

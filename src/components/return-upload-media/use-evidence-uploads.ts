// Picking and uploading the evidence: pictures and one video into the slots from the chosen one on, and
// the closed-door photo of a small locker. A locker takes only what the camera shoots now.
import type { Ref } from 'vue'
import { $r } from '@/kit/service'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { chooseAndUploadEvidenceVideo } from '@/utils/video-upload-2'
import { hasVideo, pickLimit, pictureItem, placeItems, videoItem, type MediaItem, type MediaSlot } from './media-slots'

const PICTURE_CAP_MB = 5
const UPLOADING_TEXT = '图片上传进行中，退出将丢失进度'

interface UploadHost {
  slots: Ref<MediaSlot[]>
  /**
   * The number of slots on the sheet. The slots array itself may be shorter, and placement pads it
   * with nulls.
   */
  size: () => number
  /** The slot the upload choice was made for; cleared once the pictures are in. */
  current: Ref<number | null>
  locker: () => boolean
  /**
   * Kept apart from the slots, so it takes up none of them and is not counted by the pick limit.
   */
  doorPhoto: Ref<MediaItem | null>
}

export function useEvidenceUploads(source: string, host: UploadHost) {
  const { slots, current: currentSlot } = host

  async function uploadPictures(): Promise<void> {
    // Read before the first await, so the pictures go to the slot the choice was made for. Without
    // a choice they start at the first slot.
    const current = currentSlot.value ?? 0
    try {
      const chosen = await runtime.chooseImage({ count: pickLimit(slots.value, host.size(), current), sourceType: host.locker() ? ['camera'] : ['camera', 'album'] })
      // One picture over the cap refuses the whole pick before anything is uploaded. Exactly 5 MB
      // still passes.
      if (chosen.tempFiles.some((file) => file.size / 1024 / 1024 > PICTURE_CAP_MB)) {
        $r.toast({ type: 'error', content: '上传图片的大小请不要超过5MB！' })
        return
      }
      void runtime.showLoading({ title: UPLOADING_TEXT })
      let done = false
      let items: MediaItem[] = []
      // The uploader is loaded on demand inside this try, so a failure to load it is handled as a
      // failed upload and not as a cancelled picker.
      try {
        const { uploadFilesToOss } = await import('@/utils/oss-sdk/app-uploader')
        const result = await uploadFilesToOss({ files: chosen.tempFilePaths, file_type: 'image' })
        // A finished upload without any path counts as failed.
        done = result.done && result.path.length > 0
        // Paths and full addresses are paired by index; a missing address leaves the item with an
        // empty play address.
        items = result.path.map((path, index) => pictureItem(path, result.pathWithOssServer[index] ?? ''))
      } catch (error) {
        log('warn', source, 'pictures not uploaded', error)
        void runtime.showToast({ title: '上传失败', icon: 'error' })
      }
      if (done) {
        // The slots are read again here, so changes made while the upload ran are kept. Filled
        // slots are skipped, never overwritten.
        slots.value = placeItems(slots.value, host.size(), current, items)
        $r.toast({ type: 'success', content: '图片上传成功' })
      } else $r.toast({ type: 'error', content: '图片上传失败，请重试' })
    } catch (error) {
      // A cancelled picker adds nothing.
      log('info', source, 'no pictures picked', error)
    } finally {
      // Also runs after a cancelled pick or a refused size, when no loading was shown.
      void runtime.hideLoading()
      currentSlot.value = null
    }
  }

  async function uploadVideo(): Promise<void> {
    const current = currentSlot.value ?? 0
    // Tested before the chooser opens, so nobody shoots or uploads a second video in vain.
    if (hasVideo(slots.value)) {
      void runtime.showToast({ title: '最多只能上传1个视频', icon: 'error' })
      return
    }
    try {
      const result = await chooseAndUploadEvidenceVideo(host.locker() ? { sourceType: ['camera'] } : {})
      // No result ends quietly, without the failure toast.
      if (!result) return
      const path = result.path[0]
      // Only the first path is used, and the video goes to the first free slot from the chosen one
      // on.
      if (result.done && path) slots.value = placeItems(slots.value, host.size(), current, [videoItem(path, result.pathWithOssServer[0] ?? '')])
      else $r.toast({ type: 'fail', content: '视频上传失败，请重试' })
    } catch (error) {
      log('info', source, 'no video added', error)
    }
  }

  async function uploadDoorPhoto(): Promise<void> {
    try {
      const chosen = await runtime.chooseImage({ count: 1, sourceType: ['camera'] })
      void runtime.showLoading({ title: UPLOADING_TEXT })
      // The inner try splits the failures: a failed upload shows a toast, while a failed or
      // cancelled shot reaches the outer catch and is only logged. Loading starts after the shot,
      // so hiding it belongs to the inner finally.
      try {
        const { uploadFilesToOss } = await import('@/utils/oss-sdk/app-uploader')
        const result = await uploadFilesToOss({ files: chosen.tempFilePaths, file_type: 'image' })
        const path = result.path[0]
        if (result.done && path) {
          // Set only after a successful upload, so a failed retake leaves the earlier photo in
          // place.
          host.doorPhoto.value = pictureItem(path, result.pathWithOssServer[0] ?? '')
          $r.toast({ type: 'success', content: '图片上传成功' })
        } else $r.toast({ type: 'fail', content: '图片上传失败，请重试' })
      } catch (error) {
        log('warn', source, 'door photo not uploaded', error)
        $r.toast({ type: 'fail', content: '图片上传失败，请重试' })
      } finally {
        void runtime.hideLoading()
      }
    } catch (error) {
      log('info', source, 'no door photo taken', error)
    }
  }

  return { uploadPictures, uploadVideo, uploadDoorPhoto }
}

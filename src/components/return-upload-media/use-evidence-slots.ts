// The taps every evidence grid answers alike: the upload choice, removing a slot's item, previewing a
// picture or a video and the complaint link. Each tap reports through tracking first.
import { computed, ref, type Ref } from 'vue'
import { $r } from '@/kit/service'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { reportTap } from '@/sensors/tap-report'
import { log } from '@/utils/log'
import { slotTakesOnlyVideo, type MediaSlot, type SlotSet } from './media-slots'

const PICTURE_ACTION = '上传图片'
const VIDEO_ACTION = '上传视频'

interface EvidenceGrid {
  slots: Ref<MediaSlot[]>
  slotSet: () => SlotSet
  /** The slot the upload choice is for. */
  current: () => number
  uploadPictures: () => Promise<void>
  uploadVideo: () => Promise<void>
}

export function useEvidenceSlots(source: string, grid: EvidenceGrid) {
  const { slots } = grid
  const actionSheetOpen = ref(false)
  // A slot whose example is a video takes only a video.
  const actions = computed(() => (slotTakesOnlyVideo(grid.slotSet(), grid.current()) ? [{ text: VIDEO_ACTION }] : [{ text: PICTURE_ACTION }, { text: VIDEO_ACTION }]))
  const videoPreview = ref<string | null>(null)

  function onAction(action: { text: string }): void {
    actionSheetOpen.value = false
    if (action.text === PICTURE_ACTION) void grid.uploadPictures()
    else void grid.uploadVideo()
  }

  function deleteItem(index: number, event: MouseEvent): void {
    reportTap('deleteItem', event)
    const next = [...slots.value]
    next[index] = null
    slots.value = next
    $r.toast({ type: 'success', content: '删除成功' })
  }

  function previewImage(urls: string[], current: string, event: MouseEvent): void {
    reportTap('previewImage', event)
    void runtime.previewImage({ urls, current }).catch((error: unknown) => log('warn', source, 'preview failed', error))
  }

  function openVideoPreview(url: string, event: MouseEvent): void {
    reportTap('openVideoPreview', event)
    videoPreview.value = url
  }

  function closeVideoPreview(): void {
    reportTap('closeVideoPreview')
    videoPreview.value = null
  }

  function goToComplaint(event: MouseEvent): void {
    reportTap('goToComplaint', event)
    void openPage('/pages-sub/service-feedback/service-feedback')
  }

  return { actionSheetOpen, actions, videoPreview, onAction, deleteItem, previewImage, openVideoPreview, closeVideoPreview, goToComplaint }
}

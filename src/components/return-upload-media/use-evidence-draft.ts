// The evidence kept for a while per order, so a closed sheet opens again with what was uploaded.
import type { Ref } from 'vue'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { draftKey, draftOf, liveDraft, type MediaSlot } from './media-slots'

export function useEvidenceDraft(source: string, slots: Ref<MediaSlot[]>, orderId: () => string | number) {
  function saveDraft(): void {
    if (slots.value.length === 0) return
    runtime.setStorageSync(draftKey(orderId()), draftOf(slots.value, Date.now()))
  }

  async function saveDraftAsking(): Promise<void> {
    try {
      const answer = await runtime.showModal({ title: '提示', content: '是否保存上传的图片/视频数据？' })
      if (answer.confirm) saveDraft()
    } catch (error) {
      log('warn', source, 'draft dialog failed', error)
    }
  }

  /** An expired draft is dropped. */
  function restoreDraft(): void {
    const key = draftKey(orderId())
    const stored: unknown = runtime.getStorageSync(key)
    if (stored === '' || stored === undefined || stored === null) return
    const data = liveDraft(stored, Date.now())
    if (data) slots.value = data
    else runtime.removeStorageSync(key)
  }

  return { saveDraft, saveDraftAsking, restoreDraft }
}

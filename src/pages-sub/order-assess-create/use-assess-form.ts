// The evaluation form's state: order data, scores, text, pictures and the one submission at a time.
import { computed, reactive, ref } from 'vue'
import { commonApi } from '@/api/modules/common'
import { orderApi } from '@/api/modules/order'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { chooseImages } from '@/utils/oss-upload'
import { emptyScores, pictureRoom, presetScores, submissionOf, trimDetails, type ScoreKey } from './assess-form'

const SOURCE = 'order-assess-create'

/**
 * Every field is optional because the form starts from an empty object and falls back to one when
 * the answer has no data.
 */
export interface AssessOrderData {
  item_cover?: string
  item_name?: string
  server_name?: string
  text_status?: number | string
  anonymous?: number | string | boolean
}

/**
 * Each call creates separate state, so two forms do not share scores or pictures. Call open first:
 * it sets the order id and level that loading and submitting read.
 */
export function useAssessForm() {
  const level = ref('1')
  const orderId = ref('')
  const scores = reactive(emptyScores())
  const details = ref('')
  const pictures = ref<string[]>([])
  // Files on their way, summed over batches that may overlap.
  const uploading = ref(0)
  const anonymous = ref<'0' | '1'>('0')
  const orderData = ref<AssessOrderData>({})
  const successVisible = ref(false)
  const submitting = ref(false)
  const room = computed(() => pictureRoom(pictures.value.length, uploading.value))

  async function loadOrderData(): Promise<void> {
    try {
      const answer = await orderApi.getAssessOrderData({ order_id: orderId.value, level: level.value })
      orderData.value = (answer.data ?? {}) as AssessOrderData
    } catch (error) {
      // A failed load keeps the order data already held and leaves the form usable.
      log('warn', SOURCE, 'order data failed', error)
    }
  }

  function open(query: Record<string, string | undefined>): void {
    if (!query.order_id) {
      log('warn', SOURCE, '检查页面入参，order-assess-create缺少必须参数')
      return
    }
    // The id and level must be set before loadOrderData, which reads both for its request.
    orderId.value = query.order_id
    level.value = query.level ?? '1'
    void loadOrderData()
    pictures.value = []
    // Written into the existing reactive object, because callers hold a reference to it. Without a
    // star count all four scores go back to 0.
    Object.assign(scores, presetScores(query.star))
  }

  function setScore(key: ScoreKey, value: number): void {
    scores[key] = value
  }

  function setDetails(text: string): void {
    details.value = trimDetails(text)
  }

  /** Chooses up to the room left and uploads them all at once; one failed upload adds none. */
  async function addPictures(): Promise<void> {
    // Read once before the chooser opens; the same count later cuts the batch.
    const count = room.value
    if (count === 0) return
    let chosen: string[]
    try {
      chosen = await chooseImages(count, true)
    } catch {
      // A rejected choice, such as a cancelled one, changes nothing.
      return
    }
    if (chosen.length === 0) return
    const batch = chosen.slice(0, count)
    // Reserves the room before the uploads start, so another addPictures meanwhile cannot offer
    // the same places. The finally block gives it back on success and failure alike.
    uploading.value += batch.length
    try {
      const results = await Promise.all(batch.map((file) => commonApi.uploadToOss({ files: [file] })))
      // The list is read after the wait, so pictures added meanwhile are kept. Within a batch the
      // order of choice holds; between batches, the one that finishes first stands first.
      pictures.value = [...pictures.value, ...results.map((result) => result.uploadPathWithOssSerser[0] ?? '')].slice(0, 3)
    } catch (error) {
      log('warn', SOURCE, 'picture upload failed', error)
    } finally {
      uploading.value -= batch.length
    }
  }

  // Removes by position, so an equal address elsewhere in the list stays.
  function removePicture(index: number): void {
    pictures.value = pictures.value.filter((_picture, at) => at !== index)
  }

  function toggleAnonymous(): void {
    anonymous.value = anonymous.value === '1' ? '0' : '1'
  }

  async function submit(): Promise<void> {
    // The flag is checked and set before the first await, so a double tap sends one submission.
    if (submitting.value) return
    submitting.value = true
    try {
      await orderApi.submitAssess(submissionOf({ level: level.value, orderId: orderId.value, scores, details: details.value, pictures: pictures.value, anonymous: anonymous.value }))
    } catch (error) {
      log('warn', SOURCE, 'submission failed', error)
      // The finally block still runs on this return and frees the form for another try; the steps
      // for success below are skipped.
      return
    } finally {
      submitting.value = false
    }
    pictures.value = []
    successVisible.value = true
    eventBus.$emit('user/updateUserInfo')
    eventBus.$emit('orderAssess/update')
    eventBus.$emit('order/status/change/list')
  }

  return { level, orderId, scores, details, pictures, anonymous, orderData, successVisible, submitting, room, open, setScore, setDetails, addPictures, removePicture, toggleAnonymous, submit }
}

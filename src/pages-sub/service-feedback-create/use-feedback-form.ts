// The older feedback form's state: the fixed inputs, the template's extra fields and their values, one
// filing at a time and the dialogs of the server's answers.
import { reactive, ref } from 'vue'
import { commonApi } from '@/api/modules/common'
import { customerServiceApi } from '@/api/modules/customer-service'
import { FEEDBACK_RECORDS_PATH } from '@/common/feedback/feedback-progress'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import {
  extraFieldsOf,
  feedbackOutcome,
  feedbackRequestOf,
  isEmptyValue,
  missingFixedInput,
  readFeedbackFormQuery,
  requiredToast,
  storeValue,
  SUCCESS_SECONDS,
  TOAST_MS,
  type ChosenOrder,
  type ExtendEntry,
  type FeedbackFormSetup,
  type FeedbackTemplateField,
  type FeedbackValue,
} from './feedback-form'

const SOURCE = 'service-feedback-create'

/**
 * Takes the message of an `Error` or of a plain object; null, undefined or an empty message give
 * the general text.
 */
const errorMessage = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : '上传失败'
}

/**
 * Holds the form's state and hands out the actions on it. `load` has to run before `submit`, as it
 * supplies the type and the extra fields. Nothing here is tied to a component's lifetime, so the
 * caller must use `clearTimers` when it goes away.
 */
export function useFeedbackForm() {
  const setup = ref<FeedbackFormSetup>(readFeedbackFormQuery({}))
  const title = ref('')
  const description = ref('')
  const order = ref<ChosenOrder | null>(null)
  const pictures = ref<string[]>([])
  const fields = ref<FeedbackTemplateField[]>([])
  const values = reactive<Record<string, FeedbackValue>>({})
  const success = reactive({ visible: false, seconds: SUCCESS_SECONDS })
  const repeat = reactive({ visible: false, message: '' })
  const notice = reactive({ visible: false, message: '' })
  // `sending` covers one filing and is released after it; `left` is set once and never taken back,
  // so a form that has been left files nothing more.
  let sending = false
  let left = false
  let countdown: ReturnType<typeof setInterval> | undefined
  let departure: ReturnType<typeof setTimeout> | undefined

  const toast = (text: string): void => void runtime.showToast({ title: text, icon: 'none', duration: TOAST_MS })

  // The setup is in place before the template is asked for. If that request fails, the failure is
  // logged and the form goes on with its fixed inputs only.
  async function load(options: Record<string, unknown>): Promise<void> {
    setup.value = readFeedbackFormQuery(options)
    try {
      const answer = await customerServiceApi.getTemplateFieldInfo({ template_id: setup.value.type.template_id ?? '' })
      const extra = extraFieldsOf((answer as { data?: unknown }).data)
      fields.value = extra.fields
      // Copies into the existing reactive object, because callers already hold a reference to it.
      Object.assign(values, extra.values)
    } catch (error) {
      log('warn', SOURCE, 'template failed', error)
    }
  }

  function onFieldChange(change: { Uid: string; value: FeedbackValue }): void {
    storeValue(values, fields.value.find((field) => field.Uid === change.Uid), change.value)
  }

  // Can be called repeatedly, also when no timer is running.
  function clearTimers(): void {
    if (countdown !== undefined) clearInterval(countdown)
    if (departure !== undefined) clearTimeout(departure)
    countdown = departure = undefined
  }

  // Reached from the departure timer or called directly; the flag makes sure the page is replaced
  // once even if both happen.
  function leave(): void {
    if (left) return
    left = true
    clearTimers()
    success.visible = false
    replacePage(FEEDBACK_RECORDS_PATH)
  }

  function showSuccess(): void {
    success.seconds = SUCCESS_SECONDS
    success.visible = true
    // The display goes 3, 2, 1 and then stays at 1, so it cannot show 0 before the departure at
    // 3000 ms.
    countdown = setInterval(() => (success.seconds = Math.max(1, success.seconds - 1)), 1000)
    departure = setTimeout(leave, SUCCESS_SECONDS * 1000)
  }

  /**
   * The extra fields in template order; null when a required one is empty or a field's pictures did not arrive
   * (its toast shown). A filing without pictures the user attached would be reported as received in full.
   */
  async function extendEntries(): Promise<ExtendEntry[] | null> {
    const entries: ExtendEntry[] = []
    for (const field of fields.value) {
      const value = values[field.Uid]
      // The required check has to come before the skip below: an empty required field stops the
      // filing, an empty optional one is just left out.
      if (field.is_fill && isEmptyValue(value)) {
        toast(requiredToast(field.title ?? ''))
        return null
      }
      if (isEmptyValue(value)) continue
      // Uploaded paths go into the entry only. The value map keeps the local files, so a later try
      // can upload them again.
      let sent: FeedbackValue = value
      if (field.field_type === 'img') {
        try {
          sent = (await commonApi.uploadToOss({ files: value as string[] })).uploadPath
        } catch (failure) {
          toast(errorMessage(failure))
          return null
        }
      }
      entries.push({ id: field.id, title: field.title, value: sent, is_fill: field.is_fill, field_type: field.field_type })
    }
    return entries
  }

  // One filing: extra fields first, then the form's own pictures, then the request. Each step that
  // fails returns early, so `showSuccess` is reached only after the server has accepted the
  // feedback.
  async function file(firm: boolean): Promise<void> {
    const extend = await extendEntries()
    if (!extend) return
    if (setup.value.positiveReview) sensors.track({ key: '$ComplaintSubmit', customProperties: { type: 'positive_review' } })
    // Stays undefined without pictures, which keeps `photo` out of the request.
    let photo: string[] | undefined
    if (pictures.value.length > 0) {
      try {
        photo = (await commonApi.uploadToOss({ files: pictures.value })).uploadPath
      } catch (error) {
        log('warn', SOURCE, 'pictures failed', error)
        return
      }
    }
    const request = feedbackRequestOf(setup.value, { title: title.value, description: description.value, order: order.value, photo, extend, firm })
    try {
      await customerServiceApi.putFeedback({ ...request })
    } catch (failure) {
      // A refusal either opens one of the two dialogs or shows a toast; the inputs stay as they
      // are in each case.
      const outcome = feedbackOutcome(failure)
      if (outcome.kind === 'repeat') Object.assign(repeat, { visible: true, message: outcome.message })
      else if (outcome.kind === 'notice') Object.assign(notice, { visible: true, message: outcome.message })
      else toast(outcome.toast)
      return
    }
    showSuccess()
  }

  async function run(firm: boolean, check: boolean): Promise<void> {
    // Also blocks while the success dialog is up; another filing would start a second pair of
    // timers over the first.
    if (sending || left || success.visible) return
    if (check) {
      const missing = missingFixedInput(title.value, description.value, order.value, setup.value.type.id)
      if (missing) {
        toast(requiredToast(missing))
        return
      }
    }
    // Set before the first await, so a second tap finds it already true. The `finally` releases it
    // on the early returns of `file` too.
    sending = true
    try {
      await file(firm)
    } finally {
      sending = false
    }
  }

  const submit = (): Promise<void> => run(false, true)

  // Files again after the "repeat" answer, now with `is_firm` set to 1. The fixed inputs are not
  // checked again, since the first `submit` did that; required extra fields still are.
  function resubmit(): Promise<void> {
    repeat.visible = false
    return run(true, false)
  }

  return { setup, title, description, order, pictures, fields, values, success, repeat, notice, load, onFieldChange, submit, resubmit, leave, clearTimers }
}

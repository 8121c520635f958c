// The work-order form's state: the template as loaded and its working fields, the rules, one submission
// at a time, and the dialogs of the server's answers.
import { reactive, ref } from 'vue'
import { createWorkOrder, fetchWorkOrderTemplate } from '@/api/modules/work-order'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import {
  createRequestOf,
  departureOf,
  FEEDBACK_RECORDS_PAGE,
  readWorkOrderQuery,
  submissionOutcome,
  SUBMISSION_LEAVE_DELAY_MS,
  SUCCESS_COUNTDOWN_SECONDS,
  type UploadTracker,
  type WorkOrderFormQuery,
  type WorkOrderFormState,
} from './work-order-form'
import {
  applyFieldRules,
  buildJsonData,
  deepCopy,
  emptyTemplate,
  firstMissingField,
  missingFieldToast,
  sortRules,
  type FieldValue,
  type WorkOrderField,
  type WorkOrderLinkRule,
  type WorkOrderTemplate,
} from './work-order-rules'

const SOURCE = 'service-feedback-create-new'

/**
 * Checks only that the value is a non-null object and not an array. Its members stay unverified,
 * which is why loadTemplate tests common_data and link_data again before using them.
 */
function isTemplate(value: unknown): value is Partial<WorkOrderTemplate> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Each call creates an independent form. load comes first; after that edits go through updateData,
 * followed by updateRule where linked fields may change, and confirmSubmit files the result.
 * unload belongs at the end, because it stops the pending timers.
 */
export function useWorkOrderForm() {
  const state = ref<WorkOrderFormState>(readWorkOrderQuery({}))
  // Holds the template as loaded, next to the working copy that the user edits. The rules and the
  // request builder receive both, so the two must never share field objects.
  let origin: WorkOrderTemplate = emptyTemplate()
  const working = ref<WorkOrderField[]>([])
  let rules: WorkOrderLinkRule[] = []
  const success = reactive({ visible: false, seconds: SUCCESS_COUNTDOWN_SECONDS })
  const repeat = reactive({ visible: false, message: '' })
  const notice = reactive({ visible: false, message: '' })
  const uploads = ref(0)
  let sending = false
  // Set once by leave and never reset: from then on neither another departure nor another filing
  // can start.
  let left = false
  let countdown: ReturnType<typeof setInterval> | undefined
  let departure: ReturnType<typeof setTimeout> | undefined

  const uploadTracker: UploadTracker = {
    start: () => void (uploads.value += 1),
    // Every start needs one finish. The floor at zero matters because a surplus finish would
    // otherwise give -1, and the next start would bring the count to 0 and hide a running upload
    // from confirmSubmit.
    finish: () => void (uploads.value = Math.max(0, uploads.value - 1)),
  }

  function form() {
    return { working: working.value, origin }
  }

  // Replaces fields and rules in one go once the answer arrives. A failed request is only logged,
  // and the form keeps the fields it had, at first none.
  async function loadTemplate(params: Record<string, unknown>): Promise<void> {
    try {
      const answer = await fetchWorkOrderTemplate(params)
      const loaded = (answer as { data?: { json_data?: unknown } | null }).data?.json_data
      const template = isTemplate(loaded) ? loaded : {}
      origin = { ...emptyTemplate(), ...deepCopy(template) }
      if (!Array.isArray(origin.common_data)) origin.common_data = []
      working.value = deepCopy(origin.common_data)
      rules = sortRules(Array.isArray(template.link_data) ? template.link_data : [])
    } catch (error) {
      log('warn', SOURCE, 'template failed', error)
    }
  }

  // Returns the state read from the query at once, while the template is still loading; callers
  // must not expect the fields yet. A failing title call is swallowed so that it cannot become an
  // unhandled rejection.
  function load(query: WorkOrderFormQuery): WorkOrderFormState {
    state.value = readWorkOrderQuery(query)
    if (state.value.navigationTitle) void runtime.setNavigationBarTitle({ title: state.value.navigationTitle }).catch(() => undefined)
    void loadTemplate(state.value.templateParams)
    return state.value
  }

  // Writes into the given object, so it must be one of the working fields for the change to be
  // shown and sent. The rules are not run here.
  function updateData(field: WorkOrderField, value: FieldValue): void {
    field.input_value = value
  }

  function updateRule(): void {
    applyFieldRules(form(), rules)
  }

  function clearTimers(): void {
    if (countdown !== undefined) clearInterval(countdown)
    if (departure !== undefined) clearTimeout(departure)
    countdown = undefined
    departure = undefined
  }

  // The first call wins, whether it comes from the button or a timer. Events are emitted before
  // the page is replaced.
  function leave(path: string, params: Record<string, unknown> = {}, events: readonly string[] = []): void {
    if (left) return
    left = true
    clearTimers()
    success.visible = false
    for (const event of events) eventBus.$emit(event)
    replacePage(path, params)
  }

  function leaveAfterSuccess(createdId: unknown): void {
    const target = departureOf(state.value.title, state.value.entrance, createdId)
    leave(target.path, target.params, target.events)
  }

  let createdId: unknown
  function onSuccessButton(): void {
    leaveAfterSuccess(createdId)
  }

  function showSuccess(id: unknown): void {
    createdId = id
    success.seconds = SUCCESS_COUNTDOWN_SECONDS
    success.visible = true
    void runtime.showToast({ title: '提交成功', icon: 'success' })
    countdown = setInterval(() => {
      // The display goes 3, 2, 1 and stops at 1, because the departure is due at the moment it
      // would reach 0.
      success.seconds = Math.max(1, success.seconds - 1)
    }, 1000)
    departure = setTimeout(() => leaveAfterSuccess(id), SUCCESS_COUNTDOWN_SECONDS * 1000)
  }

  async function sendWorkOrder(confirmed: boolean): Promise<void> {
    if (sending || left) return
    // Set before the first await, so a second call made while the request runs returns at the
    // check above. The finally block releases it on every path, including a failure while the JSON
    // is built.
    sending = true
    try {
      if (state.value.positiveReview) sensors.track({ key: '$ComplaintSubmit', customProperties: { type: 'positive_review' } })
      const jsonData = JSON.stringify(buildJsonData(origin, working.value, state.value.appeal))
      let answer: unknown
      try {
        answer = await createWorkOrder(createRequestOf(state.value, jsonData, confirmed))
      } catch (failure) {
        const outcome = submissionOutcome(failure)
        if (outcome.kind === 'repeat') Object.assign(repeat, { visible: true, message: outcome.message })
        else if (outcome.kind === 'notice') Object.assign(notice, { visible: true, message: outcome.message })
        else {
          void runtime.showToast({ title: outcome.toast, icon: 'error' })
          if (outcome.kind === 'leave-after-toast') departure = setTimeout(() => leave(FEEDBACK_RECORDS_PAGE), SUBMISSION_LEAVE_DELAY_MS)
        }
        return
      }
      showSuccess((answer as { data?: { id?: unknown } | null }).data?.id)
    } finally {
      sending = false
    }
  }

  /** The submit button: rules once more, the required check, then the filing. */
  async function confirmSubmit(): Promise<void> {
    if (sending || left) return
    if (uploads.value > 0) {
      void runtime.showToast({ title: '图片上传中，请稍候', icon: 'none' })
      return
    }
    // The rules can show a field or make it required, so they must run before the search for a
    // missing one.
    updateRule()
    const missing = firstMissingField(working.value)
    if (missing) {
      void runtime.showToast({ title: missingFieldToast(missing), icon: 'none' })
      return
    }
    await sendWorkOrder(false)
  }

  // Files the same working fields again, this time flagged as confirmed; the required check has
  // already passed on the first attempt.
  function confirmRepeat(): void {
    repeat.visible = false
    void sendWorkOrder(true)
  }

  function unload(): void {
    clearTimers()
    eventBus.$emit('order-list/back-from-detail')
  }

  return { state, working, success, repeat, notice, uploadTracker, load, updateData, updateRule, confirmSubmit, confirmRepeat, onSuccessButton, unload }
}

// The onboarding form's load and submission: the proxy shop, the lock of a passed onboarding, the option
// lists and the earlier data.
import { computed, reactive, ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { OnboardingState, type DirectPayStatus } from '../composables/device-tables'
import {
  EMAIL_PATTERN,
  emptyOnboardingForm,
  formFromOnboardingInfo,
  isOnboardingComplete,
  onboardingSubmission,
  type OnboardingInfo,
} from '../composables/onboarding-tables'

export const FILING_PAGE = '/pages-proxy-rent/filing-info/filing-info'
const REPLACE_AFTER_MS = 1000
export const EMAIL_ERROR = '请输入正确邮箱'

export interface PickerOptionRow {
  label: string
  value: string | number
}

/**
 * Turns an answer's data into picker rows using the given field names: { cate_name: '手机', id: 1 }
 * read with 'cate_name' and 'id' becomes { label: '手机', value: 1 }. Data that is no array gives an
 * empty list, entries that are null or no object are dropped, and a missing label becomes ''.
 */
function optionsOf(data: unknown, label: string, value: string): PickerOptionRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ label: String(entry[label] ?? ''), value: entry[value] as string | number }))
}

/**
 * Holds the form's state and the actions on it. Run load to its end before submit, since serverId
 * and identification start as 0 and {} and are sent as they stand. The user id is passed as a
 * function so that it is read when load runs, not at setup.
 */
export function useApplicationInfo(userId: () => string) {
  const form = reactive(emptyOnboardingForm())
  const identification = ref<Record<string, unknown>>({})
  const scopeOptions = ref<PickerOptionRow[]>([])
  const mccOptions = ref<PickerOptionRow[]>([])
  const emailError = ref('')
  const serverId = ref(0)
  const locked = ref(false)
  const complete = computed(() => isOnboardingComplete(form, locked.value))

  async function loadOptions(): Promise<void> {
    // Each request catches its own failure, so one failing list leaves the other intact and load
    // goes on to the earlier data.
    await Promise.all([
      proxyRentApi
        .getCategoryPublishList()
        .then((answer) => (scopeOptions.value = optionsOf(answer.data, 'cate_name', 'id')))
        .catch(() => undefined),
      proxyRentApi
        .getZftMccList()
        .then((answer) => (mccOptions.value = optionsOf(answer.data, 'name', 'val')))
        .catch(() => undefined),
    ])
  }

  async function load(): Promise<void> {
    if (!userId()) void runtime.showToast({ title: '请先登录', icon: 'none' })
    else {
      try {
        const judge = await proxyRentApi.judgeIsEntrustRentUser()
        // A missing or non-numeric id becomes NaN and then 0.
        serverId.value = Number(((judge.data ?? {}) as { server_id?: unknown }).server_id) || 0
      } catch {
        void runtime.showToast({ title: '请先登录', icon: 'none' })
        return
      }
    }
    try {
      const status = await proxyRentApi.getZftStatus()
      // Number() lets a status sent as text match too, and a missing one becomes NaN, which equals
      // nothing and so does not lock.
      locked.value = Number(((status.data ?? {}) as DirectPayStatus).status) === OnboardingState.PASSED
    } catch {
      // Without the status nothing is locked.
    }
    await loadOptions()
    try {
      const answer = await proxyRentApi.getServerInfo({ server_id: serverId.value })
      const data = answer.data
      if (typeof data === 'object' && data !== null) {
        const info = data as OnboardingInfo
        // The fields are written into the existing reactive object; replacing it would cut off the
        // computed check and the page that holds it.
        Object.assign(form, formFromOnboardingInfo(form, info))
        // The whole identification record is kept beside the form, so submit can build on fields
        // such as legal_name from the earlier data.
        identification.value = { ...(info.identification ?? {}) }
      }
    } catch {
      // An empty form is left to fill in.
    }
  }

  function checkEmail(): boolean {
    // An empty address raises no error here, and a corrected one clears the message left by an
    // earlier check.
    emailError.value = form.email !== '' && !EMAIL_PATTERN.test(form.email) ? EMAIL_ERROR : ''
    return emailError.value === ''
  }

  async function submit(): Promise<void> {
    // Completeness is tested first, so an incomplete form returns without touching the e-mail
    // message.
    if (!complete.value || !checkEmail()) return
    try {
      await proxyRentApi.createServerAudit(onboardingSubmission(form, serverId.value, identification.value))
    } catch {
      // A failed send stops here: no success toast, no page change, and the entered data stays in
      // the form.
      return
    }
    void runtime.showToast({ title: '提交成功', icon: 'none' })
    // The delay leaves the toast a second on screen before the page is replaced.
    setTimeout(() => replacePage(FILING_PAGE), REPLACE_AFTER_MS)
  }

  return { form, scopeOptions, mccOptions, emailError, serverId, locked, complete, load, checkEmail, submit }
}

// The payout account form: field edits and checks, one code request and one binding at a time, and the
// 60-second countdown that the page stops when it closes.
import { computed, ref } from 'vue'
import { codeError, editCode, editName, editPhone, isCodeValid, isPhoneValid, nameError, phoneError, WRONG_ACCOUNT_STATUS, WRONG_ACCOUNT_TEXT } from './utils/account-bind-rules'

/**
 * What the form needs from its page. `sendCode` and `bind` report failure by rejecting, and their
 * resolved values are ignored. A rejected `bind` may carry a `status`, which decides whether the
 * user sees an error at the code field.
 */
export interface AccountBindApi {
  sendCode(mobile: string): Promise<unknown>
  bind(fields: { mobile: string; realName: string; verifyCode: string }): Promise<unknown>
  /** Called on success; the page leaves 800 ms later. */
  bound(): void
  leave(): void
}

export const COUNTDOWN_SECONDS = 60
const LEAVE_DELAY_MS = 800

/**
 * `activityId` is a function so that each request reads the current id instead of the one known at
 * setup. An id of 0 blocks both requests.
 */
export function useAccountBind(api: AccountBindApi, activityId: () => number) {
  const phone = ref('')
  const name = ref('')
  const code = ref('')
  const countdown = ref(0)
  const phoneErrorText = ref('')
  const nameErrorText = ref('')
  const codeErrorText = ref('')
  const submitting = ref(false)
  // Covers the gap between the tap and the start of the countdown, when `countdown` is still 0 and
  // could not stop a second request.
  let sending = false
  let timer: ReturnType<typeof setInterval> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const canAskCode = computed(() => countdown.value === 0 && isPhoneValid(phone.value) && name.value !== '')
  const canConfirm = computed(() => isPhoneValid(phone.value) && name.value !== '' && isCodeValid(code.value) && !submitting.value)

  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
  }

  function inputPhone(text: string): void {
    const edit = editPhone(text, phoneErrorText.value)
    phone.value = edit.phone
    phoneErrorText.value = edit.error
  }

  function inputName(text: string): void {
    name.value = editName(text)
  }

  function inputCode(text: string): void {
    const edit = editCode(text, codeErrorText.value)
    code.value = edit.code
    codeErrorText.value = edit.error
  }

  const blurPhone = () => (phoneErrorText.value = phoneError(phone.value, false))
  const blurName = () => (nameErrorText.value = nameError(name.value))
  const blurCode = () => (codeErrorText.value = codeError(code.value, false))

  async function askCode(): Promise<void> {
    // The phone check comes before the other guards, so a bad number shows its error even while
    // the countdown runs.
    phoneErrorText.value = phoneError(phone.value, true)
    if (phoneErrorText.value || countdown.value > 0 || !activityId() || sending) return
    sending = true
    try {
      await api.sendCode(phone.value)
      // Any earlier interval goes first; two running together would take 2 off the countdown each
      // second.
      stopTimer()
      countdown.value = COUNTDOWN_SECONDS
      timer = setInterval(() => {
        countdown.value -= 1
        if (countdown.value <= 0) stopTimer()
      }, 1000)
    } catch {
      // The request layer's toast is all the user sees; the button stays active.
    } finally {
      sending = false
    }
  }

  async function confirm(): Promise<void> {
    // Without an activity id nothing happens at all, not even the field checks.
    if (submitting.value || !activityId()) return
    phoneErrorText.value = phoneError(phone.value, true)
    codeErrorText.value = codeError(code.value, true)
    if (!name.value) nameErrorText.value = nameError(name.value)
    if (!isPhoneValid(phone.value) || !isCodeValid(code.value) || !name.value) return
    // Stays true after a successful binding, so another tap during the 800 ms before leaving
    // cannot bind again. Only a failure resets it.
    submitting.value = true
    codeErrorText.value = ''
    try {
      await api.bind({ mobile: phone.value, realName: name.value, verifyCode: code.value })
    } catch (failure) {
      // A rejection can be any value, so the status is read only from an object. The comparison is
      // strict, so a status of another type does not match.
      const status = failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined
      if (status === WRONG_ACCOUNT_STATUS) codeErrorText.value = WRONG_ACCOUNT_TEXT
      submitting.value = false
      return
    }
    api.bound()
    leaveTimer = setTimeout(api.leave, LEAVE_DELAY_MS)
  }

  function dispose(): void {
    // Clearing the leave timer as well means a page closed within the 800 ms is not asked to leave
    // a second time.
    stopTimer()
    clearTimeout(leaveTimer)
  }

  return {
    phone,
    name,
    code,
    countdown,
    phoneErrorText,
    nameErrorText,
    codeErrorText,
    submitting,
    canAskCode,
    canConfirm,
    inputPhone,
    inputName,
    inputCode,
    blurPhone,
    blurName,
    blurCode,
    askCode,
    confirm,
    dispose,
  }
}

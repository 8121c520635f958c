// The SMS-code countdown of the payout-account binding: one timer for the whole app, not tied to a page, its
// seconds kept in local storage so that the next start of the page resumes it. Starting writes 60; from then on
// only the timer lowers the value and, one second after 0, removes the key.
import { readonly, ref } from 'vue'
import { runtime } from '@/platform'

export const COUNTDOWN_KEY = 'equipmentRevenueCountdown'
export const COUNTDOWN_SECONDS = 60

const seconds = ref(0)
const counting = ref(false)
let timer: ReturnType<typeof setInterval> | undefined

function tick(): void {
  if (seconds.value > 0) {
    seconds.value -= 1
    runtime.setStorageSync(COUNTDOWN_KEY, seconds.value)
    return
  }
  counting.value = false
  clearInterval(timer)
  timer = undefined
  runtime.removeStorageSync(COUNTDOWN_KEY)
}

function ensureTimer(): void {
  if (timer === undefined) timer = setInterval(tick, 1000)
}

/** Starts a countdown unless one is still above 0; false when it was refused. */
export function startCountdown(): boolean {
  if (seconds.value > 0) return false
  counting.value = true
  seconds.value = COUNTDOWN_SECONDS
  runtime.setStorageSync(COUNTDOWN_KEY, COUNTDOWN_SECONDS)
  ensureTimer()
  return true
}

/** Picks up a countdown left in storage (by this run of the app or an earlier one); false when none is under way. */
export function resumeCountdown(): boolean {
  const stored = Number(runtime.getStorageSync(COUNTDOWN_KEY))
  if (!(stored > 0)) return false
  // A running timer already holds the stored value; only a countdown of an earlier run starts from storage.
  if (timer === undefined) seconds.value = Math.min(Math.ceil(stored), COUNTDOWN_SECONDS)
  counting.value = true
  ensureTimer()
  return true
}

export const countdown = { seconds: readonly(seconds), counting: readonly(counting) }

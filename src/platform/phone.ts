// Phone calls and the dialler: journalled in tests, a tel: link in manual runs.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord } from './facility-types'
import { runFacts } from './settings'

export interface PhoneCallRecord {
  phoneNumber: string
  kind: 'call' | 'dialler'
  time: number
}

const PHONE_NUMBER = /^\+?[0-9][0-9 ,;*#()-]*$/

/** Only dialable characters: digits with an optional leading "+", spaces, dashes, brackets and pauses. */
export function isDialableNumber(text: string): boolean {
  return PHONE_NUMBER.test(text)
}

const calls: PhoneCallRecord[] = []

function dial(op: string, phoneNumber: unknown, kind: PhoneCallRecord['kind']): OkRecord {
  const number = typeof phoneNumber === 'string' ? phoneNumber.trim() : ''
  // Only dialable characters reach the tel: address.
  if (!isDialableNumber(number)) throw fail(op, 'invalid phone number')
  calls.push({ phoneNumber: number, kind, time: Date.now() })
  if (runFacts().interactive && typeof window !== 'undefined') window.location.href = `tel:${encodeURIComponent(number)}`
  return ok(op, {})
}

/** iOS asks the user first; the stand-in places the call. */
export function makePhoneCall(options: { phoneNumber: string } & CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('makePhoneCall', options, async () => dial('makePhoneCall', options?.phoneNumber, 'call'))
}

/** Android: fills the system dialler; the user starts the call. */
export function openDialler(phoneNumber: string, options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('openDialler', { ...options, phoneNumber }, async () => dial('openDialler', phoneNumber, 'dialler'))
}

export function phoneCalls(): PhoneCallRecord[] {
  return calls.map((call) => ({ ...call }))
}

export function resetPhone(): void {
  calls.length = 0
}

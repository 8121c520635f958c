// The cashier's successes on their way to the server: a payment record is kept (in the runtime's protected
// storage, as it holds the signed order string) until the server has answered it, and sent again when the network
// returns, at the next start and, while any is kept, on a growing timer. Whether the payment went through is the
// paid check's to say, not the record's answer.
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { keep, keptRecords, type PayRecord } from './kept-pay-records'

const SOURCE = 'utils/pay-handle/pay-records'
export { PAY_RECORDS_KEY, type PayRecord } from './kept-pay-records'
export const RESEND_DELAYS_MS = [2000, 4000, 8000, 16000, 30000] as const

type Taken = (record: PayRecord) => void

let sending: Promise<void> | null = null
let timer: ReturnType<typeof setTimeout> | undefined
let attempt = 0
let listening = false
const takenListeners = new Set<Taken>()

const sameRecord = (a: PayRecord, b: PayRecord) => a.order_str === b.order_str && a.trade_no === b.trade_no

function onNetwork(status: { isConnected: boolean }): void {
  if (status.isConnected) void resendPayRecords()
}

function scheduleResend(): void {
  if (!listening) {
    listening = true
    runtime.onNetworkStatusChange(onNetwork)
  }
  if (timer !== undefined) return
  const delay = RESEND_DELAYS_MS[Math.min(attempt, RESEND_DELAYS_MS.length - 1)]
  attempt += 1
  timer = setTimeout(() => {
    timer = undefined
    void resendPayRecords()
  }, delay)
}

function settle(): void {
  if (keptRecords().length > 0) {
    scheduleResend()
    return
  }
  attempt = 0
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  if (listening) runtime.offNetworkStatusChange(onNetwork)
  listening = false
}

/** The server answered the record with a refusal of its own: it has taken it, and sending it again changes nothing. */
function answeredByServer(error: unknown): boolean {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as { statusCode?: unknown; status?: unknown; useAuth?: unknown }
  return typeof failure.statusCode === 'number' && failure.statusCode < 500 && failure.status !== undefined && !failure.useAuth
}

async function sendKept(): Promise<void> {
  const records = keptRecords()
  if (records.length === 0) return
  // Most starts keep no record: the order calls load only for one.
  const { orderApi } = await import('@/api/modules/order')
  for (const record of records) {
    try {
      await orderApi.recordPayResult({ ...record })
    } catch (error) {
      // The record holds the signed order string: only the failure is logged.
      log('warn', SOURCE, 'payment record not taken', (error as { status?: unknown } | null)?.status ?? 'no answer')
      if (!answeredByServer(error)) continue
    }
    keep(keptRecords().filter((entry) => !sameRecord(entry, record)))
    for (const listener of [...takenListeners]) listener(record)
  }
}

/** Sends every kept record once; one round at a time. */
export function resendPayRecords(): Promise<void> {
  sending ??= sendKept().finally(() => {
    sending = null
    settle()
  })
  return sending
}

/** Keeps the record and sends it; resolves true once the server has taken it, false when it is kept for later. */
export async function deliverPayRecord(record: PayRecord): Promise<boolean> {
  keep([...keptRecords().filter((entry) => !sameRecord(entry, record)), record])
  // A round under way may have read the list before this record joined it.
  await sending
  await resendPayRecords()
  return !keptRecords().some((entry) => sameRecord(entry, record))
}

/** Resolves once a kept record of this trade has been taken. */
export function whenPayRecordTaken(record: PayRecord): Promise<void> {
  return new Promise((resolve) => {
    if (!keptRecords().some((entry) => sameRecord(entry, record))) {
      resolve()
      return
    }
    const listener: Taken = (taken) => {
      if (!sameRecord(taken, record)) return
      takenListeners.delete(listener)
      resolve()
    }
    takenListeners.add(listener)
  })
}

// After a dial to a privacy number the sheet asks every second how the call ended. One request is out at
// a time (a tick while one is out is skipped), and an answer that arrives after the poll stopped is
// dropped, so one dial opens the survey at most once.
import { callOutcomeOf, type CallOutcome } from './contact-rules'

export const CALL_POLL_INTERVAL_MS = 1_000

export interface CallAnswer {
  result?: unknown
  record_id?: unknown
}

export interface CallOutcomePoll {
  start(contactKey: string, callAt: number, hasOrder: boolean): void
  stop(): void
  readonly running: boolean
}

export function createCallOutcomePoll(
  request: (body: { contact_key: string; call_at: number }) => Promise<CallAnswer>,
  onFinal: (outcome: Exclude<CallOutcome, 'wait'>, recordId: unknown) => void,
): CallOutcomePoll {
  let timer: ReturnType<typeof setInterval> | undefined
  let run = 0
  let pending = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    run += 1
    pending = false
  }

  function start(contactKey: string, callAt: number, hasOrder: boolean): void {
    stop()
    const current = run
    timer = setInterval(() => {
      if (pending) return
      pending = true
      request({ contact_key: contactKey, call_at: callAt })
        .then((answer) => {
          if (current !== run) return
          pending = false
          const outcome = callOutcomeOf(answer?.result, hasOrder)
          if (outcome === 'wait') return
          stop()
          onFinal(outcome, answer?.record_id)
        })
        .catch(() => {
          // The poll goes on at its interval.
          if (current === run) pending = false
        })
    }, CALL_POLL_INTERVAL_MS)
  }

  return {
    start,
    stop,
    get running() {
      return timer !== undefined
    },
  }
}

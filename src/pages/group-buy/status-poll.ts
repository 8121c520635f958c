// The group's status poll: up to 8 loads 2,000 ms apart until the state is final; one poll at a time.
import { log } from '@/utils/log'

export const POLL_TRIES = 8
export const POLL_INTERVAL_MS = 2000

export interface StatusPoll {
  /** Ignored while a poll runs. */
  start(isFinal: () => boolean): void
  /** Ends a running poll (the page unloads). */
  stop(): void
  readonly busy: boolean
}

/** `load` reloads the group and rejects on failure (which ends the poll); `onFinal` runs once the state is final. */
export function createStatusPoll(load: () => Promise<void>, onFinal: () => void | Promise<void>): StatusPoll {
  let busy = false
  let run = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const wait = (token: number) =>
    new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(token === run), POLL_INTERVAL_MS)
    })

  async function poll(isFinal: () => boolean, token: number): Promise<void> {
    try {
      for (let attempt = 0; attempt < POLL_TRIES; attempt++) {
        await load()
        if (token !== run) return
        if (isFinal()) {
          await onFinal()
          return
        }
        if (!(await wait(token))) return
      }
      log('warn', 'pages/group-buy', '拼团状态确认超时')
    } catch (error) {
      log('warn', 'pages/group-buy', 'status poll ended by a failed load', error)
    } finally {
      if (token === run) busy = false
    }
  }

  return {
    start(isFinal) {
      if (busy) return
      busy = true
      run += 1
      void poll(isFinal, run)
    },
    stop() {
      run += 1
      busy = false
      clearTimeout(timer)
    },
    get busy() {
      return busy
    },
  }
}

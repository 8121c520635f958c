// One prompt of a screen at a time: each waits for the launch consent, for the prompt before it and for any
// dialog open on the screen, and those waiting together open in the prompts' order.
import { nextTick } from 'vue'
import { afterConsentModal } from '@/common/privacy/launch-consent'
import { openDialogBoxes, watchDialogScopes } from '@/platform/a11y/open-dialogs'
import { nextPrompt, type PromptKind, type WaitingPrompt } from './prompt-order'

interface Waiting extends WaitingPrompt {
  /** opens the prompt and settles its caller's promise with the answer */
  open: () => Promise<void>
}

const waiting: Waiting[] = []
let seq = 0
/** a prompt is open, or the gate waits for the consent or for a dialog to close */
let busy = false

const dialogOpen = (): boolean => typeof document !== 'undefined' && openDialogBoxes().length > 0

/** Runs `then` once no dialog is open on the shown page: at once when none is. */
function whenDialogsClosed(then: () => void): void {
  if (!dialogOpen()) return then()
  const stop = watchDialogScopes(() => {
    if (dialogOpen()) return
    stop()
    then()
  })
}

async function settle(opened: Promise<void>): Promise<void> {
  await opened
  // A dialog the prompt drew takes its place through the page's next updates.
  await nextTick()
  await nextTick()
  whenDialogsClosed(() => {
    busy = false
    pump()
  })
}

/** Opens the next waiting prompt when the screen is free; synchronously when it already is. */
function pump(): void {
  if (busy || !waiting.length) return
  busy = true
  afterConsentModal(() =>
    whenDialogsClosed(() => {
      const next = nextPrompt(waiting)
      if (!next) {
        busy = false
        return
      }
      waiting.splice(waiting.indexOf(next), 1)
      void settle(next.open())
    }),
  )
}

/**
 * Opens a prompt when its turn comes and gives its answer; `open` may give a promise that settles when the
 * prompt is answered. The next prompt comes once that promise has settled and the dialogs it drew closed.
 */
export function whenPromptFree<T>(kind: PromptKind, open: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = async (): Promise<void> => {
      try {
        resolve(await open())
      } catch (error) {
        reject(error)
      }
    }
    waiting.push({ kind, seq: seq++, open: run })
    pump()
  })
}

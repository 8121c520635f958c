// The clipboard: an in-memory stand-in, mirrored to the browser's clipboard in manual runs.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord } from './facility-types'
import { toast } from './native-ui/lazy-ui'
import { noteRestrictedRead } from './privacy-reads'
import { runFacts } from './settings'

const COPIED_TOAST = '内容已复制'
const showToast = toast.fn('showToast')

/**
 * What reads answer from. The browser's own clipboard is written to but not read back, so text
 * copied elsewhere does not appear here.
 */
let text = ''

export interface ClipboardResult {
  data: string
  errMsg: string
}

export function getClipboardData(options?: CallbackOptions<ClipboardResult>): Promise<ClipboardResult> {
  // Reports the read, then answers with the text all the same, even while consent is pending.
  noteRestrictedRead('clipboard', 'getClipboardData')
  return settle('getClipboardData', options, async () => ok('getClipboardData', { data: text }))
}

export interface SetClipboardOptions extends CallbackOptions<OkRecord> {
  data: string
  /** false: no confirmation toast. */
  showToast?: boolean
}

export function setClipboardData(options: SetClipboardOptions): Promise<OkRecord> {
  return settle('setClipboardData', options, async () => {
    if (typeof options?.data !== 'string') throw fail('setClipboardData', 'data must be a text')
    text = options.data
    if (runFacts().interactive && typeof navigator !== 'undefined') {
      // The copy in memory is already set, so a refused browser write is swallowed and the call
      // still succeeds.
      void navigator.clipboard?.writeText(text).catch(() => undefined)
    }
    // Writing an empty text clears the clipboard, which is done without a toast.
    if (text !== '' && options.showToast !== false) void showToast({ title: COPIED_TOAST, icon: 'none' })
    return ok('setClipboardData', {})
  })
}

/** Harness: what another app put on the clipboard. */
export function setClipboard(value: string): void {
  text = value
}

export function clipboardText(): string {
  return text
}

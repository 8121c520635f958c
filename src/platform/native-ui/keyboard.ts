// Hides the soft keyboard by blurring the focused field.
import { ok, settle } from '../async-call'
import type { CallbackOptions, OkRecord } from '../facility-types'

export function hideKeyboard(options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('hideKeyboard', options, async () => {
    const focused = typeof document !== 'undefined' ? document.activeElement : null
    if (focused instanceof HTMLElement) focused.blur()
    return ok('hideKeyboard', {})
  })
}

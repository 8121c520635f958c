// The runtime's own consent dialog, used on pages that host none of the app's.
import { showDialogInSlot } from './dialog-slot'
import { button, clearSlot, element } from './layer'
import { addScreenStyle } from './screen-style'

/** 1 agreed, -1 refused, 0 closed without an answer, "fail" the dialog failed. */
export type ConsentDialogAnswer = 1 | -1 | 0 | 'fail'

/**
 * The answer function of the open dialog, null when none is open; it serves both as the open flag
 * and as the way for a test to answer.
 */
let pending: ((answer: ConsentDialogAnswer) => void) | null = null

/**
 * The two buttons give -1 and 1; the answers 0 and "fail" have no button and come through
 * `answerConsentDialog`.
 */
function draw(answer: (value: ConsentDialogAnswer) => void): void {
  const mask = element('div', 'qorv-nui-mask qorv-nui-dim')
  const dialog = element('div', 'qorv-nui-dialog')
  dialog.append(
    element('div', 'qorv-nui-dialog-title', '个人信息保护指引'),
    element('div', 'qorv-nui-dialog-content', '请您阅读并同意《用户协议》和《隐私政策》后继续使用。'),
  )
  const buttons = element('div', 'qorv-nui-dialog-buttons')
  buttons.append(
    button('qorv-nui-button', '不同意', () => answer(-1), '#666'),
    button('qorv-nui-button', '同意', () => answer(1), '#00c8be'),
  )
  dialog.append(buttons)
  mask.append(dialog)
  addScreenStyle()
  showDialogInSlot('consent', mask)
}

export function openConsentDialog(): Promise<ConsentDialogAnswer> {
  return new Promise((resolve) => {
    const answer = (value: ConsentDialogAnswer): void => {
      // Only the dialog now open may answer. A second tap, or a button of a dialog since replaced
      // or reset, finds another value in `pending` and does nothing.
      if (pending !== answer) return
      pending = null
      clearSlot('consent')
      resolve(value)
    }
    // Set before drawing, so the buttons work as soon as they are on screen.
    pending = answer
    draw(answer)
  })
}

export function isConsentDialogOpen(): boolean {
  return pending !== null
}

/** Harness: answers the open dialog. */
export function answerConsentDialog(answer: ConsentDialogAnswer): void {
  if (!pending) throw new Error('answerConsentDialog: no consent dialog is open')
  pending(answer)
}

/**
 * With `pending` emptied, buttons of the dropped dialog no longer have any effect.
 */
export function resetConsentDialog(): void {
  pending = null
  clearSlot('consent')
}

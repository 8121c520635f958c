// The runtime modal: modals queue and are answered oldest first.
import { ok, settle } from '../async-call'
import type { CallbackOptions } from '../facility-types'
import { DialogQueue, type QueuedDialog } from './dialog-queue'
import { showDialogInSlot } from './dialog-slot'
import { button, canDraw, clearSlot, element } from './layer'
import { addScreenStyle } from './screen-style'

export type ModalAnswer = 'confirm' | 'cancel'

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  errMsg: string
}

export interface ModalOptions extends CallbackOptions<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  confirmColor: string
  cancelText: string
  cancelColor: string
  shownAt: number
  open: boolean
  answer?: ModalAnswer
}

/**
 * The name passed here is the prefix of the error thrown when nothing is open. `draw` can be
 * handed over before its declaration because function declarations are hoisted.
 */
const queue: DialogQueue<ModalRecord, ModalAnswer> = new DialogQueue('answerModal', draw)

/**
 * Called by the queue with its new head: after a push into an empty queue, after each answer, and
 * with undefined once nothing waits.
 */
function draw(head: QueuedDialog<ModalRecord, ModalAnswer> | undefined): void {
  // Without a document nothing is drawn, yet the queue works on and `answerModal` still settles
  // the modals.
  if (!canDraw()) return
  if (!head) return clearSlot('modal')
  const { record } = head
  const mask = element('div', 'qorv-nui-mask qorv-nui-dim')
  const dialog = element('div', 'qorv-nui-dialog')
  if (record.title) dialog.append(element('div', 'qorv-nui-dialog-title', record.title))
  dialog.append(element('div', 'qorv-nui-dialog-content', record.content))
  const buttons = element('div', 'qorv-nui-dialog-buttons')
  if (record.showCancel) buttons.append(button('qorv-nui-button', record.cancelText, () => answerModal('cancel'), record.cancelColor))
  buttons.append(button('qorv-nui-button', record.confirmText, () => answerModal('confirm'), record.confirmColor))
  dialog.append(buttons)
  mask.append(dialog)
  addScreenStyle()
  // Back counts as a cancel only where the modal offers one; with `showCancel` false it leaves the
  // modal open.
  showDialogInSlot('modal', mask, record.showCancel ? () => answerModal('cancel') : undefined)
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return settle('showModal', options, async () => {
    // Title and content fall back only on null or undefined, while an empty button text or colour
    // also gets its default. The cancel button goes away only for an exact false.
    const record: ModalRecord = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel !== false,
      confirmText: options.confirmText || '确定',
      confirmColor: options.confirmColor || '#576B95',
      cancelText: options.cancelText || '取消',
      cancelColor: options.cancelColor || '#000000',
      shownAt: Date.now(),
      open: true,
    }
    // Behind two older modals this waits for the third answer.
    const answer = await queue.push(record)
    return ok('showModal', { confirm: answer === 'confirm', cancel: answer === 'cancel' })
  })
}

/** Answers the oldest open modal (the user's tap or the harness). */
export function answerModal(answer: ModalAnswer): void {
  // Runs before the queue removes the head, and never throws, so no modal answer is refused.
  queue.answer(answer, (record, value) => {
    record.answer = value
  })
}

export function modalRecords(): ModalRecord[] {
  return queue.records()
}

export function resetModal(): void {
  queue.reset()
}

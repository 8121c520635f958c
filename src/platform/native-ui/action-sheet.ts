// The runtime action sheet; a cancel fails with "cancel".
import { fail, ok, settle } from '../async-call'
import type { CallbackOptions } from '../facility-types'
import { DialogQueue, type QueuedDialog } from './dialog-queue'
import { showDialogInSlot } from './dialog-slot'
import { button, canDraw, clearSlot, element } from './layer'
import { addScreenStyle } from './screen-style'

export type ActionSheetAnswer = number | 'cancel'

export interface ActionSheetResult {
  tapIndex: number
  errMsg: string
}

export interface ActionSheetOptions extends CallbackOptions<ActionSheetResult> {
  itemList: string[]
  title?: string
  itemColor?: string
  /** The item marked as the current choice (a selector's value). */
  selectedIndex?: number
}

/**
 * What tests read about a sheet. `selectedIndex` is -1 when the options mark no item, and `answer`
 * is missing until a valid answer is given.
 */
export interface ActionSheetRecord {
  title: string
  itemList: string[]
  itemColor: string
  selectedIndex: number
  shownAt: number
  open: boolean
  answer?: ActionSheetAnswer
}

/**
 * Holds the sheets waiting for an answer and draws through `draw`, which can be named here before
 * its declaration because function declarations are hoisted.
 */
const queue: DialogQueue<ActionSheetRecord, ActionSheetAnswer> = new DialogQueue('answerActionSheet', draw)

function draw(head: QueuedDialog<ActionSheetRecord, ActionSheetAnswer> | undefined): void {
  // Without a document nothing is drawn, but the queue does not depend on that:
  // `answerActionSheet` still answers the sheet.
  if (!canDraw()) return
  // No sheet is left, so the slot is emptied.
  if (!head) return clearSlot('sheet')
  const mask = element('div', 'qorv-nui-mask qorv-nui-dim')
  mask.addEventListener('click', () => answerActionSheet('cancel'))
  const sheet = element('div', 'qorv-nui-sheet')
  // Clicks inside the sheet must not bubble to the mask. Otherwise a tap on an item would answer
  // with its index and then send "cancel" as well, which could hit the next sheet in the queue.
  sheet.addEventListener('click', (event) => event.stopPropagation())
  if (head.record.title) sheet.append(element('div', 'qorv-nui-sheet-title', head.record.title))
  head.record.itemList.forEach((item, index) => {
    // With -1 no row matches, so none is marked. The current row takes its own colour in place of
    // `itemColor`.
    const current = index === head.record.selectedIndex
    const row = button(current ? 'qorv-nui-sheet-item qorv-nui-sheet-item--current' : 'qorv-nui-sheet-item', item, () => answerActionSheet(index), current ? '#ff4d2d' : head.record.itemColor)
    if (current) row.setAttribute('aria-current', 'true')
    sheet.append(row)
  })
  sheet.append(button('qorv-nui-sheet-item qorv-nui-sheet-cancel', '取消', () => answerActionSheet('cancel')))
  mask.append(sheet)
  addScreenStyle()
  showDialogInSlot('sheet', mask, () => answerActionSheet('cancel'))
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return settle('showActionSheet', options, async () => {
    // Items are turned into text, and anything but an array counts as empty. The call then fails
    // before a record is queued, so a bad call shows no sheet.
    const items = Array.isArray(options?.itemList) ? options.itemList.map(String) : []
    if (items.length === 0) throw fail('showActionSheet', 'parameter itemList should not be empty')
    // The call waits here until its own sheet is answered, by a tap or by a test; both go through
    // `answerActionSheet`.
    const answer = await queue.push({
      title: options.title ?? '',
      itemList: items,
      itemColor: options.itemColor || '#000000',
      selectedIndex: typeof options.selectedIndex === 'number' ? options.selectedIndex : -1,
      shownAt: Date.now(),
      open: true,
    })
    if (answer === 'cancel') throw fail('showActionSheet', 'cancel')
    return ok('showActionSheet', { tapIndex: answer })
  })
}

/** Answers the oldest open sheet with an item index or "cancel". */
export function answerActionSheet(answer: ActionSheetAnswer): void {
  // The check runs before the answer is written to the record. With three items, 0 to 2 pass,
  // while 3, -1 and 1.5 throw; "cancel" skips the check.
  queue.answer(answer, (record, value) => {
    if (typeof value === 'number' && (value < 0 || value >= record.itemList.length || !Number.isInteger(value))) {
      throw new Error(`answerActionSheet: no item ${value}`)
    }
    record.answer = value
  })
}

export function actionSheetRecords(): ActionSheetRecord[] {
  return queue.records()
}

export function resetActionSheet(): void {
  queue.reset()
}

// Small manual-run choosers drawn by the runtime: a list of choices and a text prompt.
import { showDialogInSlot } from './dialog-slot'
import { button, clearSlot, element } from './layer'
import { addScreenStyle } from './screen-style'

/**
 * An empty list still draws the title and the cancel button, so the promise can be settled.
 */
export function chooseFromList<T>(title: string, items: T[], label: (item: T) => string): Promise<T | 'cancel'> {
  return new Promise((resolve) => {
    const finish = (choice: T | 'cancel'): void => {
      // Clearing the slot also releases the dialog's hold on the page, before the waiting caller
      // goes on.
      clearSlot('sheet')
      resolve(choice)
    }
    const mask = element('div', 'qorv-nui-mask qorv-nui-dim')
    const sheet = element('div', 'qorv-nui-sheet')
    sheet.append(element('div', 'qorv-nui-sheet-title', title))
    for (const item of items) sheet.append(button('qorv-nui-sheet-item', label(item), () => finish(item)))
    sheet.append(button('qorv-nui-sheet-item qorv-nui-sheet-cancel', '取消', () => finish('cancel')))
    mask.append(sheet)
    addScreenStyle()
    // No dismiss is passed, so back leaves the sheet alone and its buttons are what settles the
    // promise.
    showDialogInSlot('sheet', mask)
  })
}

/** The entered text, or null when the user cancels. */
export function promptText(title: string, placeholder: string): Promise<string | null> {
  return new Promise((resolve) => {
    const finish = (value: string | null): void => {
      clearSlot('modal')
      resolve(value)
    }
    const mask = element('div', 'qorv-nui-mask qorv-nui-dim')
    const dialog = element('div', 'qorv-nui-dialog')
    const body = element('div', 'qorv-nui-dialog-content')
    const input = element('input', 'qorv-nui-input')
    input.placeholder = placeholder
    body.append(input)
    const buttons = element('div', 'qorv-nui-dialog-buttons')
    buttons.append(
      button('qorv-nui-button', '取消', () => finish(null), '#666'),
      button('qorv-nui-button', '确定', () => finish(input.value), '#576B95'),
    )
    dialog.append(element('div', 'qorv-nui-dialog-title', title), body, buttons)
    mask.append(dialog)
    addScreenStyle()
    showDialogInSlot('modal', mask)
    // An element can take focus only once it is in the document, so this comes after the drawing.
    input.focus()
  })
}

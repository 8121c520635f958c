// What the dialog slots draw is a dialog over a mask: it holds the focus and the page behind is inert.
import { dialogNameOf, openDialogScope } from '../a11y/dialog-scope'
import { showInSlot, type DialogSlot } from './layer'

// A screen of another app covers everything itself: the drawing is the dialog, with no mask around it.
const WHOLE_SCREEN_SLOTS: ReadonlySet<DialogSlot> = new Set(['other-app'])
const TITLE_SELECTOR = '.qorv-nui-dialog-title, .qorv-nui-sheet-title'

/** The drawing's box over its mask becomes the slot's dialog, named by its title or its first text. */
function holdAsDialog(slot: DialogSlot, drawn: HTMLElement, dismiss?: () => void): () => void {
  const box = drawn.firstElementChild instanceof HTMLElement && !WHOLE_SCREEN_SLOTS.has(slot) ? drawn.firstElementChild : null
  const dialog = box ?? drawn
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  if (!dialog.hasAttribute('aria-label')) {
    const title = dialog.querySelector<HTMLElement>(TITLE_SELECTOR)?.textContent?.trim()
    const name = title || dialogNameOf(dialog)
    if (name) dialog.setAttribute('aria-label', name)
  }
  const scope = openDialogScope(dialog, dialog, { dismiss })
  return () => scope.close()
}

/**
 * Draws `drawn` into its dialog slot as the slot's dialog; null without a document. `dismiss` is what the
 * back key does to it (its cancel); without it back leaves the drawing alone.
 */
export function showDialogInSlot(slot: DialogSlot, drawn: HTMLElement, dismiss?: () => void): HTMLElement | null {
  return showInSlot(slot, drawn, () => holdAsDialog(slot, drawn, dismiss))
}

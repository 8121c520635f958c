// The layer's boxes that must never sit on an open dialog (the toast, the loading box) stand beside it.
import { openDialogBoxes } from '../a11y/open-dialogs'
import { clearSlot, showInSlot, type PlainSlot } from './layer'
import { toastCentre } from './toast-placement'

/** Where a box stands with no dialog open: the screen's middle, as its stylesheet centres it. */
const SCREEN_MIDDLE = '50%'

/** Draws `holder` into its slot with `box` beside the open dialogs; false when it fits nowhere and is taken away again. */
export function drawBesideDialogs(slot: PlainSlot, holder: HTMLElement, box: HTMLElement): boolean {
  showInSlot(slot, holder)
  const dialogs = openDialogBoxes()
  // Without dialogs nothing is measured: a draw while a page changes forces no layout of the new page.
  if (dialogs.length === 0) {
    box.style.top = SCREEN_MIDDLE
    return true
  }
  const centre = toastCentre(holder.clientHeight || window.innerHeight, box.offsetHeight, dialogs)
  if (centre === null) {
    clearSlot(slot)
    return false
  }
  box.style.top = `${centre}px`
  return true
}

// The layer's boxes that must never sit on an open dialog (the toast, the loading box) stand beside it.
import { openDialogBoxes } from '../a11y/dialog-scope'
import { clearSlot, showInSlot, type LayerSlot } from './layer'
import { toastCentre } from './toast-placement'

/** Draws `holder` into its slot with `box` beside the open dialogs; false when it fits nowhere and is taken away again. */
export function drawBesideDialogs(slot: LayerSlot, holder: HTMLElement, box: HTMLElement): boolean {
  showInSlot(slot, holder)
  const centre = toastCentre(holder.clientHeight || window.innerHeight, box.offsetHeight, openDialogBoxes())
  if (centre === null) {
    clearSlot(slot)
    return false
  }
  box.style.top = `${centre}px`
  return true
}

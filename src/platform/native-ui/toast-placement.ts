// Where the toast stands while dialogs are open: in the larger free band above or below them, never on them.

export interface Band {
  top: number
  bottom: number
}

/** Space a toast keeps from a dialog's edge and from the screen's. */
export const TOAST_GAP = 16

/**
 * The vertical centre for a toast of `height` on a screen of `screenHeight` with the dialog boxes open:
 * the screen's centre without dialogs, the middle of the larger free band when the toast fits there,
 * and null when it fits nowhere (it waits for the dialogs to close).
 */
export function toastCentre(screenHeight: number, height: number, dialogs: readonly Band[]): number | null {
  const shown = dialogs.filter((box) => box.bottom > box.top)
  if (!shown.length) return screenHeight / 2
  const top = Math.max(0, Math.min(...shown.map((box) => box.top)))
  const bottom = Math.min(screenHeight, Math.max(...shown.map((box) => box.bottom)))
  const bands: Band[] = [
    { top: 0, bottom: top },
    { top: bottom, bottom: screenHeight },
  ]
  const [widest] = bands.sort((a, b) => b.bottom - b.top - (a.bottom - a.top))
  if (widest.bottom - widest.top < height + 2 * TOAST_GAP) return null
  return (widest.top + widest.bottom) / 2
}

// The four one-character boxes of the receipt dialog and where the focus goes as they are typed in.

export interface DigitBox {
  value: string
  isFocus: boolean
}

export const BOX_COUNT = 4

export function emptyBoxes(): DigitBox[] {
  return Array.from({ length: BOX_COUNT }, () => ({ value: '', isFocus: false }))
}

/** A tap gives the focus to that box alone. */
export function focusBox(boxes: readonly DigitBox[], index: number): DigitBox[] {
  return boxes.map((box, at) => ({ ...box, isFocus: at === index }))
}

/**
 * Input into box `index`: an emptied box other than the first hands the focus back; otherwise the
 * character stays, the box lets go, and a typed character moves the focus on when a box follows.
 */
export function inputBox(boxes: readonly DigitBox[], index: number, text: string): DigitBox[] {
  const value = text.slice(-1)
  // One box holds the focus at a time, as the keyboard does.
  const next = boxes.map((box) => ({ ...box, isFocus: false }))
  next[index] = { value, isFocus: false }
  if (value === '' && index > 0) next[index - 1].isFocus = true
  else if (value !== '' && index + 1 < next.length) next[index + 1].isFocus = true
  return next
}

/** The typed characters in box order; the server decides whether they match. */
export function typedPhone(boxes: readonly DigitBox[]): string {
  return boxes.map((box) => box.value).filter((value) => value !== '').join('')
}

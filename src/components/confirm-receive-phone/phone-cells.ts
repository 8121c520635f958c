// The four cells of the phone tail: typing moves the focus on, deleting moves it back.

export interface PhoneCell {
  value: string
  focused: boolean
}

export const CELL_COUNT = 4
export const PHONE_TAIL_TOAST = '请填写4位数手机尾号'

export function emptyCells(): PhoneCell[] {
  return Array.from({ length: CELL_COUNT }, () => ({ value: '', focused: false }))
}

export function focusCell(cells: readonly PhoneCell[], index: number): PhoneCell[] {
  return cells.map((cell, at) => ({ ...cell, focused: at === index }))
}

/** The cells after input in cell `index`: one character is kept and the next cell focused; empty goes back. */
export function inputCell(cells: readonly PhoneCell[], index: number, value: string): PhoneCell[] {
  const next = cells.map((cell) => ({ ...cell }))
  if (value === '') {
    next[index].value = ''
    return index > 0 ? focusCell(next, index - 1) : next
  }
  next[index] = { value: value.slice(-1), focused: false }
  return index + 1 < next.length ? focusCell(next, index + 1) : next
}

export function joinedDigits(cells: readonly PhoneCell[]): string {
  return cells.map((cell) => cell.value).join('')
}

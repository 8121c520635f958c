/*
 * Follows the value and focus of the phone-tail cells through typing and deleting. Each helper
 * returns new cells, so every result is passed on to the next call.
 */
import { describe, expect, it } from 'vitest'
import { emptyCells, focusCell, inputCell, joinedDigits } from './phone-cells'

const focusedAt = (cells: ReturnType<typeof emptyCells>) => cells.findIndex((cell) => cell.focused)

describe('the phone-tail cells', () => {
  it('typing 1 to 4 moves the focus to the end; deleting in the third goes back to the second', () => {
    let cells = focusCell(emptyCells(), 0)
    const seen: number[] = []
    for (const [index, digit] of ['1', '2', '3', '4'].entries()) {
      cells = inputCell(cells, index, digit)
      seen.push(focusedAt(cells))
    }
    // The last cell has no successor, so typing there leaves no cell focused and findIndex gives
    // -1.
    expect(seen).toEqual([1, 2, 3, -1])
    expect(joinedDigits(cells)).toBe('1234')
    // The cells become '1', '2', '', '4', which join to '124'.
    cells = inputCell(cells, 2, '')
    expect(joinedDigits(cells)).toBe('124')
    expect(focusedAt(cells)).toBe(1)
  })

  it('keeps one character per cell and stays on the first when it is emptied', () => {
    // Of the two characters the last is kept, and the focus moves on to cell 1.
    const cells = inputCell(focusCell(emptyCells(), 0), 0, '98')
    expect(cells[0].value).toBe('8')
    // Emptying the first cell keeps the focus where it is.
    expect(focusedAt(inputCell(cells, 0, ''))).toBe(1)
    expect(joinedDigits(emptyCells())).toBe('')
  })
})

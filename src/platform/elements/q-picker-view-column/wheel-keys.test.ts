// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wheelKeyTarget } from './wheel-keys'

describe('wheel keys', () => {
  it.each([
    ['ArrowDown', 3, 10, 4],
    ['ArrowUp', 3, 10, 2],
    ['ArrowUp', 0, 10, 0],
    ['ArrowDown', 9, 10, 9],
    ['PageDown', 3, 10, 8],
    ['PageDown', 7, 10, 9],
    ['PageUp', 7, 10, 2],
    ['PageUp', 3, 10, 0],
    ['Home', 6, 10, 0],
    ['End', 2, 10, 9],
    ['End', 0, 1, 0],
    // a kept index past the rows (the list shrank) comes back onto the wheel
    ['ArrowUp', 12, 10, 9],
    ['ArrowDown', 0, 0, 0],
    ['End', 0, 0, 0],
  ])('%s from row %i of %i rows turns to row %i', (key, index, count, target) => {
    expect(wheelKeyTarget(key, index, count)).toBe(target)
  })

  it.each(['Enter', ' ', 'Tab', 'ArrowLeft', 'ArrowRight', 'a'])('leaves %j to its usual meaning', (key) => {
    expect(wheelKeyTarget(key, 3, 10)).toBeNull()
  })
})

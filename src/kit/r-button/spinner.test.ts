/*
 * Checks the spinner colour for combinations of button type, danger and plain.
 */
import { describe, expect, it } from 'vitest'
import { buttonSpinnerColor } from './spinner'

describe('button spinner colour', () => {
  // A primary button needs danger and plain together to turn red, since a filled one keeps a white
  // spinner. For the default type, plain alone changes nothing.
  it.each([
    ['primary', false, false, '#ffffff'],
    ['primary', true, false, '#ffffff'],
    ['primary', true, true, '#ff3b3b'],
    ['primary', false, true, '#00c8be'],
    ['secondary', false, false, '#00c8be'],
    ['secondary', true, false, '#ff3b3b'],
    ['text', false, true, '#00c8be'],
    ['default', false, false, 'rgba(32, 32, 32, 0.85)'],
    ['default', false, true, 'rgba(32, 32, 32, 0.85)'],
    ['default', true, false, '#ff3b3b'],
  ] as const)('%s danger=%s plain=%s is %s', (type, danger, plain, colour) => {
    expect(buttonSpinnerColor(type, danger, plain)).toBe(colour)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { normalizeTextareaValue, showTextareaClear } from './textarea-value'

describe('normalizeTextareaValue', () => {
  it('cuts a 150-character text to the default 140', () => {
    expect(normalizeTextareaValue('字'.repeat(150), 140)).toHaveLength(140)
  })

  it('cuts nothing with a negative limit and counts characters, not code units', () => {
    expect(normalizeTextareaValue('a'.repeat(300), -1)).toHaveLength(300)
    // Each of these emoji takes two UTF-16 code units, so cutting by string length at 2 would
    // leave one of them; counting code points leaves two.
    expect(normalizeTextareaValue('😀😀😀', 2)).toBe('😀😀')
  })

  it('turns only an absent value into the empty text', () => {
    expect(normalizeTextareaValue(undefined, 140)).toBe('')
    // Other values go through `String`, so 12 becomes "12", and 0 would give "0" rather than the
    // empty text.
    expect(normalizeTextareaValue(12, 140)).toBe('12')
  })
})

describe('showTextareaClear', () => {
  // Describes a field whose button shows, so a row's overrides alone account for its result. With
  // the "always" trigger, `focused: false` does not matter.
  const base = { disabled: false, readonly: false, text: 'x', allowClear: true, clearTrigger: 'always', focused: false }
  it.each([
    [{}, true],
    [{ clearTrigger: 'focus' }, false],
    [{ clearTrigger: 'focus', focused: true }, true],
    [{ readonly: true }, false],
    [{ disabled: true }, false],
    [{ text: '' }, false],
  ])('%o → %s', (over, expected) => {
    expect(showTextareaClear({ ...base, ...over })).toBe(expected)
  })
})

/*
 * Pins both checks of a mobile number: the strict one for a finished number and the lenient one
 * for a field still being typed.
 */
import { describe, expect, it } from 'vitest'
import { isMainlandMobile, isMalformedMobile } from './mobile-number'

// The pattern is anchored at both ends, so a space, a country code or a twelfth digit refuses the
// text; nothing is trimmed first.
describe('the mainland mobile number', () => {
  it.each([
    ['13800138000', true],
    ['14912345678', true],
    ['19012345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['12812345678', false],
    ['11812345678', false],
    ['10812345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1381234567a', false],
    ['2391234567a', false],
    [' 13800001111', false],
    ['13800001111 ', false],
    ['+8613800001111', false],
    ['', false],
  ])('%o is one: %s', (text, valid) => {
    expect(isMainlandMobile(text)).toBe(valid)
  })

  it.each([
    ['', false],
    ['1234', true],
    ['13812345678', false],
    ['12812345678', true],
    ['138123456789', true],
  ])('a typed %o shows a format error: %s', (text, error) => {
    expect(isMalformedMobile(text)).toBe(error)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { badgeOffset, badgeText, tipColors } from './badge'

describe('badge text', () => {
  // The cap depends on the JavaScript type as well as the badge type: the number 100 becomes 99+,
  // but the text '100' is shown unchanged.
  it.each([
    ['number', 100, '99+'],
    ['number', '100', '100'],
    ['number', 99, '99'],
    ['dot', 5, ''],
    ['text', '新', '新'],
  ])('%s with %j shows %j', (type, text, expected) => {
    expect(badgeText(type, text)).toBe(expected)
  })

  it('takes a number offset as px and keeps a CSS length', () => {
    expect(badgeOffset(4, '-50%')).toBe('4px')
    expect(badgeOffset('10%', '-50%')).toBe('10%')
    expect(badgeOffset(undefined, '-50%')).toBe('-50%')
  })
})

describe('tip colours', () => {
  it('gives a gradient body and its last colour to the tail', () => {
    expect(tipColors('linear-gradient(93deg, #FF7C54 0%, #FA5540 100%)')).toEqual({
      body: 'linear-gradient(93deg, #FF7C54 0%, #FA5540 100%)',
      tail: '#FA5540',
    })
  })

  it('splits an rgba colour into rgb for body and tail and the alpha for the whole bubble', () => {
    // Body and tail get the opaque colour and the alpha is returned separately, so it applies once
    // to the bubble as a whole.
    expect(tipColors('rgba(32,32,32,0.75)')).toEqual({ body: 'rgb(32, 32, 32)', tail: 'rgb(32, 32, 32)', opacity: 0.75 })
  })

  it('falls back to red for an empty value and for a gradient without colours', () => {
    expect(tipColors('')).toEqual({ body: '#f04f4f', tail: '#f04f4f' })
    // The word transparent is not matched as a colour inside a gradient, so the tail falls back to
    // red although the body keeps the gradient.
    expect(tipColors('linear-gradient(90deg, transparent, transparent)').tail).toBe('#f04f4f')
    expect(tipColors('#123').tail).toBe('#123')
  })
})

/*
 * Checks the note and the amount of an appealed compensation item, and the picture list of its
 * group, on plain objects.
 */
import { describe, expect, it } from 'vitest'
import { appealItemNote, finalMoneyOf, picturesOf } from './appeal-view'

describe('the appeal display', () => {
  it.each([
    [{ desc: '划痕', degree: '轻微', damage_type_text: '维修' }, '（划痕 | 轻微 | 维修）'],
    [{ desc: '', degree: '', damage_type_text: '维修' }, '（维修）'],
    [{}, ''],
  ])('notes %o as %o', (item, note) => {
    expect(appealItemNote(item)).toBe(note)
  })

  it.each([
    [{ money: 100, platform_pay_money: 20 }, '80'],
    [{ money: '99.9', platform_pay_money: '0.3' }, '99.6'],
    [{ money: 50 }, '50'],
    [{ money: 100, platform_pay_money: 20, final_money: 70 }, '70'],
  ])('pays %o as %s', (item, amount) => {
    // Amounts given as strings are converted, and rounding to cents keeps floating-point tails out
    // of the text. A given `final_money` of 70 wins over the computed 80.
    expect(finalMoneyOf(item)).toBe(amount)
  })

  it('previews the pictures of a group, leaving its videos out', () => {
    expect(picturesOf({ title: 'A', urlList: [{ type: 'video', url: 'v.mp4' }, { type: 'image', url: 'p.png' }] })).toEqual(['p.png'])
  })
})

/*
 * Checks that a receive way means the same whether it comes as a number, a numeric text or a
 * "receive_" key, and that the chooser tables keep their content and order. The predicates compare
 * normalised keys, so the tests feed them the same way in all three forms.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalTimeTexts,
  hasSeveralReceiveOptions,
  isActivitySelfPickReceiveWay,
  isAnySelfPickReceiveWay,
  isExpressReceiveWay,
  isInstantDeliveryReceiveWay,
  isPickUpBoxReceiveWay,
  isSelfPickReceiveWay,
  isStoreSelfPickReceiveWay,
  isZmSelfPickReceiveWay,
  normalizeReceiveWay,
  ReceiveWay,
  receiveWayCategoryOptions,
  receiveWayKey,
  receiveWayNumber,
  receiveWayOptions,
  type ReceiveWayValue,
} from '.'

describe('receive way numbers and keys', () => {
  // An empty text becomes `Number('')`, which is 0, while undefined is caught earlier and gives
  // NaN. `toBe` treats NaN as equal to NaN.
  it.each<[ReceiveWayValue, number]>([
    ['receive_6', 6],
    [6, 6],
    ['6', 6],
    ['', 0],
    [undefined, Number.NaN],
    ['receive_x', Number.NaN],
  ])('receiveWayNumber(%j) is %s', (way, expected) => {
    expect(receiveWayNumber(way)).toBe(expected)
  })

  it('writes and normalises keys', () => {
    expect(receiveWayKey(3)).toBe('receive_3')
    expect(normalizeReceiveWay(2)).toBe('receive_2')
    expect(normalizeReceiveWay('2')).toBe('receive_2')
    // A text that already holds the prefix is returned unchanged, not prefixed twice.
    expect(normalizeReceiveWay('receive_2')).toBe('receive_2')
    expect(Object.values(ReceiveWay)).toEqual(['receive_1', 'receive_2', 'receive_3', 'receive_4', 'receive_5', 'receive_6'])
  })
})

describe('receive way predicates', () => {
  const predicates = {
    express: isExpressReceiveWay,
    store: isStoreSelfPickReceiveWay,
    instant: isInstantDeliveryReceiveWay,
    activity: isActivitySelfPickReceiveWay,
    zm: isZmSelfPickReceiveWay,
    box: isPickUpBoxReceiveWay,
    selfPick: isSelfPickReceiveWay,
    anySelfPick: isAnySelfPickReceiveWay,
  }
  // Which predicates hold for the ways 1 to 6.
  const holds: Record<number, (keyof typeof predicates)[]> = {
    1: ['express'],
    2: ['store', 'selfPick', 'anySelfPick'],
    3: ['instant'],
    4: ['activity', 'selfPick', 'anySelfPick'],
    5: ['zm', 'anySelfPick'],
    6: ['box', 'selfPick', 'anySelfPick'],
  }

  // `Object.entries` hands the way over as text, so the number form has to be converted back.
  it.each(Object.entries(holds))('way %s answers alike as number, text and key', (way, expected) => {
    for (const form of [Number(way), way, `receive_${way}`]) {
      // Names come out in the order of `predicates`, and `toEqual` minds order, so each list in
      // `holds` must follow it too.
      const held = Object.entries(predicates)
        .filter(([, predicate]) => predicate(form))
        .map(([name]) => name)
      expect(held, String(form)).toEqual(expected)
    }
  })

  it('holds for no unknown or empty way', () => {
    // Both '' and 'receive_' normalise to the bare prefix, and null to "receive_null"; none of
    // these equals a key.
    for (const way of [0, 7, '', null, undefined, 'receive_']) {
      expect(Object.values(predicates).some((predicate) => predicate(way))).toBe(false)
    }
  })
})

describe('receive option tables', () => {
  it('has the chooser tabs and ways in order', () => {
    expect(receiveWayCategoryOptions.map(({ label, value }) => [label, value])).toEqual([
      ['配送', 1],
      ['自提', 2],
    ])
    // Two rows share a label, so only the value tells them apart: the activity way comes before
    // the store way. Way 5 has a predicate but no row here.
    expect(receiveWayOptions.map(({ label, value, parent }) => [label, value, parent])).toEqual([
      ['快递配送', 'receive_1', 1],
      ['闪送配送', 'receive_3', 1],
      ['上门自提', 'receive_4', 2],
      ['上门自提', 'receive_2', 2],
      ['到柜自提', 'receive_6', 2],
    ])
    expect([...receiveWayCategoryOptions, ...receiveWayOptions].every((option) => option._hidden === false)).toBe(true)
  })

  it('labels the arrival codes and no others', () => {
    expect(arrivalTimeTexts).toEqual({ 0: '', 2026: '当天达', 2027: '明天达', 2028: '后天达' })
  })

  // Only `_hidden` set to a truthy value hides an option. The third case has three options with
  // one hidden, which leaves two and still counts as a choice.
  it.each([
    [{ attrs: [{}, {}] }, true],
    [{ attrs: [{}, { _hidden: true }] }, false],
    [{ attrs: [{ _hidden: false }, {}, { _hidden: true }] }, true],
    [{ attrs: [{}] }, false],
    [{}, false],
    [null, false],
  ])('hasSeveralReceiveOptions(%j) is %s', (group, expected) => {
    expect(hasSeveralReceiveOptions(group)).toBe(expected)
  })
})

/*
 * Checks the automatic renewal rules as pure functions, without a page or a server. States are
 * built by merging patches into the initial record, and the tests then look at the selected
 * options, the day count sent or the patch returned. The cases follow the block from its
 * visibility through list rebuilds and option taps to the typed count and the date on the signed
 * card.
 */
import { describe, expect, it } from 'vitest'
import { buildRenewDayOptions } from '@/common/order-model/small-helpers'
import {
  autoRenewInputOf,
  autoRenewSignedDate,
  autoRenewVisible,
  initialAutoRenewState,
  keepAutoRenewSelection,
  rebuiltAutoRenewList,
  selectAutoRenewPeriod,
  updateAutoRenewState,
  type RenewAutoRenewState,
} from './renew-auto'

/**
 * Goes through updateAutoRenewState, so computedValue is derived from the patch and never set by
 * hand.
 */
const shown = (patch: Partial<RenewAutoRenewState> = {}): RenewAutoRenewState => updateAutoRenewState(initialAutoRenewState(), { isShow: true, isChecked: true, ...patch })
/**
 * Gives undefined when the patch has no list, which differs from an empty array for a list with
 * nothing selected.
 */
const selected = (state: Partial<RenewAutoRenewState>) => state.list?.filter((option) => option.isSelected).map((option) => option.value)

describe('whether the block shows', () => {
  // The module list may be an array or a comma-separated text; the second row shows that a space
  // after the comma doesn't matter.
  it.each([
    ['order_detail,renew_page', true, true],
    ['order_detail, renew_page', true, true],
    ['order_detail', true, false],
    [['renew_page'], true, true],
    [['renew_page'], false, false],
    [null, true, false],
  ])('show_module %j with days chosen by the user %s: %s', (module, chosen, visible) => {
    expect(autoRenewVisible({ can_auto_renew: 1, show_module: module }, chosen)).toBe(visible)
  })

  it('stays hidden without options or when the server does not offer it', () => {
    expect(autoRenewVisible(null, true)).toBe(false)
    expect(autoRenewVisible({ can_auto_renew: 0, show_module: 'renew_page' }, true)).toBe(false)
  })
})

describe('the option list across rebuilds', () => {
  it('keeps 30 selected while the new list holds it, else selects the first', () => {
    const first = shown({ list: buildRenewDayOptions([7, 15, 30]).map((option) => ({ ...option, isSelected: option.value === 30 })) })
    expect(selected(rebuiltAutoRenewList(first, { day_options: [15, 30, 60] }))).toEqual([30])
    // 30 is missing from the new list, so its first enabled entry, 15, takes over.
    expect(selected(rebuiltAutoRenewList(first, { day_options: [15, 60] }))).toEqual([15])
  })

  it('skips disabled entries when choosing', () => {
    const list = buildRenewDayOptions([7, 15]).map((option, index) => ({ ...option, disabled: index === 0 }))
    // The state has no earlier choice and 7 is disabled, so 15 is the first entry that can be
    // selected.
    expect(selected(keepAutoRenewSelection(shown(), list, 0))).toEqual([15])
  })

  it.each([
    [60, true, []],
    [40, false, [7]],
  ])('custom mode with 45 typed and a maximum of %i keeps custom mode: %s', (max, handWrite, chosen) => {
    // With a maximum of 60 the typed 45 still fits and no option is selected. With 40 it no longer
    // fits, so custom mode ends, the text is dropped and 7 is selected.
    const patch = keepAutoRenewSelection(shown({ isHandWrite: true, inputValue: 45 }), buildRenewDayOptions([7, 30]), max)
    // A patch without isHandWrite leaves the mode unchanged, which here means custom mode is still
    // on.
    expect(patch.isHandWrite ?? true).toBe(handWrite)
    expect(selected(patch)).toEqual(chosen)
    if (!handWrite) expect(patch.inputValue).toBeNull()
  })
})

describe('the day count sent', () => {
  it.each([
    [{ isShow: false }, 0],
    [{ isChecked: false }, 0],
    [{}, 0],
    [{ isHandWrite: true, inputValue: 45 }, 45],
    [{ isHandWrite: true, inputValue: '' }, 0],
  ])('%o sends %i', (patch, value) => {
    expect(shown(patch).computedValue).toBe(value)
  })

  it('follows an option tap, and a second tap on it unselects it', () => {
    let state = shown({ list: buildRenewDayOptions([7, 30]), isHandWrite: true, inputValue: 12 })
    state = updateAutoRenewState(state, selectAutoRenewPeriod(state, 30) ?? {})
    // The option wins over the typed 12, which stays in the record but no longer counts.
    expect(state).toMatchObject({ computedValue: 30, isHandWrite: false, inputValue: 12 })
    state = updateAutoRenewState(state, selectAutoRenewPeriod(state, 30) ?? {})
    // Unselecting doesn't bring custom mode back, so the remaining 12 isn't sent.
    expect(state.computedValue).toBe(0)
  })

  it('ignores a tap on a disabled option', () => {
    const state = shown({ list: buildRenewDayOptions([7]).map((option) => ({ ...option, disabled: true })) })
    // Null tells a refused tap from a real change; the test above turns it into an empty patch.
    expect(selectAutoRenewPeriod(state, 7)).toBeNull()
  })
})

describe('the custom input', () => {
  // Refused texts have no value field, only the request to clear. A maximum of 1 or 0 has its own
  // message instead of a range.
  it.each([
    ['', 60, { shown: '', value: '', clear: false, toast: '' }],
    ['abc', 60, { shown: 'abc', clear: true, toast: '' }],
    ['45', 60, { shown: '45', value: 45, clear: false, toast: '' }],
    ['0', 60, { shown: '0', clear: true, toast: '填写数值要在1-60内' }],
    ['61', 60, { shown: '61', clear: true, toast: '填写数值要在1-60内' }],
    ['2', 1, { shown: '2', clear: true, toast: '最多只能续租1天' }],
    ['3', 0, { shown: '3', clear: true, toast: '已达到最大可续租天数，无法继续续租' }],
  ])('"%s" with a maximum of %i', (text, max, input) => {
    expect(autoRenewInputOf(text, max)).toEqual(input)
  })
})

it('dates the signed card two days after the current end', () => {
  // 2025-03-31 23:59:59 in Shanghai.
  expect(autoRenewSignedDate(1743436799)).toBe('04.02')
  // A missing end isn't a positive number, so the card gets an empty text instead of an invalid
  // date.
  expect(autoRenewSignedDate(undefined)).toBe('')
})

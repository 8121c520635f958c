/*
 * The ticks on a take-back list and the reading of the server's answers are covered here. The
 * selection cases pass each result on to the next toggle and compare the count, the all-selected
 * flag and the ticks, which must stay in step. The answer cases feed in malformed data and expect
 * empty lists instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { failureText, selectionOf, takeBackListOf, takeBackResultOf, toggleAll, toggleDevice } from './take-back-selection'

/**
 * The ids run up from 72101, so they can't be mistaken for the positions that toggleDevice takes.
 */
const devices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 72101 + i }))

describe('the take-back ticks', () => {
  it('ticks every device at start; unticking one leaves not all selected, ticking it again does', () => {
    let selection = selectionOf(devices(3))
    expect([selection.count, selection.allSelected, selection.devices.every((d) => d.checked)]).toEqual([3, true, true])
    selection = toggleDevice(selection, 1)
    expect([selection.count, selection.allSelected]).toEqual([2, false])
    // Ticking the last open device by hand brings the flag back without "全选".
    selection = toggleDevice(selection, 1)
    expect([selection.count, selection.allSelected]).toEqual([3, true])
  })

  it('"全选" clears and sets every tick; on an empty list it sets the flag with a count of 0', () => {
    const cleared = toggleAll(selectionOf(devices(2)))
    expect([cleared.count, cleared.allSelected, cleared.devices.some((d) => d.checked)]).toEqual([0, false, false])
    expect(toggleAll(cleared).count).toBe(2)
    // With no devices the flag starts false although nothing is unticked, and "全选" still flips it
    // to true while the count stays 0.
    const empty = selectionOf([])
    expect(empty.allSelected).toBe(false)
    expect([toggleAll(empty).allSelected, toggleAll(empty).count]).toEqual([true, 0])
  })

  // A single device is enough here: one toggle takes the count from 1 to 0.
  it('unticking every device one by one is not all selected', () => {
    const none = toggleDevice(selectionOf(devices(1)), 0)
    expect([none.count, none.allSelected]).toEqual([0, false])
  })
})

describe('the take-back answer', () => {
  it('reads success and failures, one line per failure in order', () => {
    const result = takeBackResultOf({ data: { success: [{ id: 1 }], fail: [{ id: 'D2', reason: '设备在租中，暂不可取回' }, { id: 'D3', reason: '已取回' }] } })
    expect(result.success).toHaveLength(1)
    // Each line joins a failure's id and reason, with a line break between failures and none at
    // the end.
    expect(failureText(result.fail)).toBe('寄租单D2：设备在租中，暂不可取回\n寄租单D3：已取回')
  })

  // The last row has a success value that is text, which must not pass as a list.
  it.each([null, {}, { data: null }, { data: { success: 'x' } }])('%j counts as no success and no failure', (data) => {
    expect(takeBackResultOf(data)).toEqual({ success: [], fail: [] })
  })

  // The devices may sit under data or be the answer itself; an answer with neither gives an empty
  // list.
  it.each([
    [{ data: [{ id: 1 }] }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
    [{ pagination: {} }, 0],
    [null, 0],
  ])('the list of %j has %i devices', (data, n) => {
    expect(takeBackListOf(data)).toHaveLength(n)
  })
})

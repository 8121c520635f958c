/*
 * Covers how a chosen locker is merged over the order's and what a new list does to the selection.
 */
import { describe, expect, it } from 'vitest'
import { lockerIdText, lockerListOutcome, mergeLocker } from './locker-rules'

const order = { item_id: '4301', container_type: 3, name: '福田 CBD 1 号柜', is_small_cabinet_hourly_rental: true }

describe('the return locker', () => {
  it('merges a chosen locker over the order one with one numeric id and one name', () => {
    const merged = mergeLocker({ id: '4302', warehouse_name: '科技园 2 号柜' }, order)
    // The chosen id '4302' wins over the order's and becomes a number. The name goes the other
    // way: the chosen locker has only `warehouse_name`, and the order's `name` ranks above that.
    expect(merged).toMatchObject({ item_id: 4302, id: 4302, container_type: 3, name: '福田 CBD 1 号柜', warehouse_name: '福田 CBD 1 号柜', is_small_cabinet_hourly_rental: true })
    // With no order to draw on, the container type falls back to 3.
    expect(mergeLocker({ container_id: 9, name: '新柜' }, null)).toMatchObject({ id: 9, container_type: 3, name: '新柜' })
    // Zero counts as an id; only undefined, null and an empty text are treated as absent.
    expect(lockerIdText({ id: 0 })).toBe('0')
  })

  const list = [{ id: 4301, name: '福田 CBD 1 号柜' }, { id: 4302, name: '科技园 2 号柜' }]

  // Scans of '' and '0' both mean no scan. In the replacement case 4301 is missing from the list,
  // so the first row takes over and the unlisted scan 9999 adds no toast.
  it.each([
    ['a listed scanned locker is selected', list, order, '4302', { kind: 'scanned', locker: list[1] }],
    ['an unlisted scan toasts while the own locker stays', list, order, '9999', { kind: 'kept', toast: '当前扫码的柜子暂不支持归还，请注意核对！' }],
    ['nothing happens without a scan', list, order, '0', { kind: 'kept', toast: null }],
    [
      'a gone locker is replaced by the first, the modal alone telling it',
      [list[1]!],
      order,
      '9999',
      { kind: 'replaced', locker: list[1], modal: '「福田 CBD 1 号柜」当前不可用，已为您更换为「科技园 2 号柜」，请前往新柜子完成归还。' },
    ],
    ['an empty list keeps the locker', [], order, '', { kind: 'kept', toast: null }],
  ])('%s', (_name, rows, current, scanned, outcome) => {
    expect(lockerListOutcome(rows, current, scanned)).toEqual(outcome)
  })
})

/*
 * Checks how foldButtonGroup divides a server's button list between the row and the more cell.
 * Results are compared as index:key texts, so a wrong order and a wrong server index both show up.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/common/order-model'
import { foldButtonGroup } from './button-fold'

/**
 * The folded buttons sit in the middle, so the row's indexes jump from 0 to 4; remind_send has no
 * is_more and counts as unfolded.
 */
const group: OrderButton[] = [
  { key: 'phone', is_more: 0 },
  { key: 'change_server', is_more: 1 },
  { key: 'notarization', is_more: 1 },
  { key: 'buy_again', is_more: 1 },
  { key: 'remind_send' },
  { key: 'pay', is_more: 0 },
]

const keys = (placed: { button: OrderButton; index: number }[]) => placed.map(({ button, index }) => `${index}:${button.key}`)

describe('foldButtonGroup', () => {
  it('folds is_more 1 into the more cell, both in server order with their server index', () => {
    const folded = foldButtonGroup(group)
    expect(keys(folded.row)).toEqual(['0:phone', '4:remind_send', '5:pay'])
    expect(keys(folded.more)).toEqual(['1:change_server', '2:notarization', '3:buy_again'])
  })

  it('with folding off every button stays in the row', () => {
    const folded = foldButtonGroup(group, true)
    expect(keys(folded.row)).toEqual(['0:phone', '1:change_server', '2:notarization', '3:buy_again', '4:remind_send', '5:pay'])
    expect(folded.more).toEqual([])
  })

  it('takes the text "1" as folded, skips buttons without a key and a missing list', () => {
    // The button with the empty key is skipped but still uses up index 1, so b keeps index 2.
    const folded = foldButtonGroup([{ key: 'a', is_more: '1' as unknown as number }, { key: '' }, { key: 'b' }])
    expect(keys(folded.more)).toEqual(['0:a'])
    expect(keys(folded.row)).toEqual(['2:b'])
    expect(foldButtonGroup(null)).toEqual({ row: [], more: [] })
  })
})

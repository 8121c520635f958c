/*
 * Pins down the cancellation log's pure rules with plain values, without a component or a service.
 * The cases concentrate on the edges: numbers arriving as text, absent fields, and statuses that
 * the table does not hold.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/common/order-model/order-button'
import { barLayout, clockParts, mayApplyAgain, rejectionsOf, statusViewOf } from './cancel-log-rules'

const buttons = (...names: string[]) => names.map((name) => ({ key: name, name }) as OrderButton)

describe('the cancellation log', () => {
  it.each([
    [12, 0, true],
    ['12', '0', true],
    ['12', '', true],
    [12, 1, false],
    [11, 0, false],
    [12, undefined, false],
  ])('status %j, apply_again_at %j: apply again %s', (status, again, expected) => {
    expect(mayApplyAgain({ status, apply_again_at: again })).toBe(expected)
  })

  it('puts the first two buttons in the bar, one beside "再次申请", the rest under "更多"', () => {
    // With apply-again offered only one slot is left in the bar, so 'b' moves to the menu; without
    // it two fit.
    expect(barLayout(buttons('a', 'b'), true)).toEqual({ bar: buttons('a'), more: buttons('b') })
    expect(barLayout(buttons('a'), true)).toEqual({ bar: buttons('a'), more: [] })
    expect(barLayout(buttons('a', 'b', 'c'), false)).toEqual({ bar: buttons('a', 'b'), more: buttons('c') })
    expect(barLayout(null, false)).toEqual({ bar: [], more: [] })
  })

  it('keeps the negotiation records of the status, with their pictures', () => {
    const records = [
      { apply_status: 11, content: '已出库', images: 'a.png,b.png' },
      { apply_status: 13, content: '其他', images: '' },
      { apply_status: '11', content: '文本状态不算' },
    ]
    // Records are matched with strict equality, so the one whose status is the text '11' is left
    // out here.
    expect(rejectionsOf(records, 11)).toEqual([{ content: '已出库', images: ['a.png', 'b.png'] }])
  })

  it('shows the state of the table and a neutral one outside it; the clock in two-digit parts', () => {
    expect(statusViewOf('16')).toMatchObject({ title: '申请被驳回', icon: 'qrx-error-circle' })
    expect(statusViewOf(99).title).toBe('取消申请')
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5.
    expect(clockParts(3725)).toEqual({ hours: '01', minutes: '02', seconds: '05' })
  })
})

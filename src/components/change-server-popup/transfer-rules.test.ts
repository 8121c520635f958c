/*
 * Checks the two pure functions behind the change-of-merchant choice: the refusal toast and the
 * request body. The refusal rows follow the order of the checks, so each refused row passes the
 * earlier checks and fails on its own.
 */
import { describe, expect, it } from 'vitest'
import { transferApplyRequest, transferRefusal, type TransferReason } from './transfer-rules'

const slow: TransferReason = { id: 1, title: '发货慢', children: [{ id: 11, title: '超时' }] }
const other: TransferReason = { id: 3, title: '其他', children: [] }

describe('the change-of-merchant choice', () => {
  it.each([
    ['no reason', { reason: undefined, secondId: null, text: '' }, '请选择更换原因'],
    ['second reason missing', { reason: slow, secondId: null, text: '' }, '请选择二级更换原因'],
    ['"other" without text', { reason: other, secondId: null, text: '  ' }, '请完善更换原因'],
    ['complete', { reason: slow, secondId: 11, text: '' }, ''],
  ])('%s', (_case, choice, refusal) => {
    expect(transferRefusal(choice)).toBe(refusal)
  })

  it('sends the typed text only for "other", and 0 without a second reason', () => {
    // The order id becomes a number, the typed text loses its outer spaces, and the null second
    // reason is sent as 0.
    expect(transferApplyRequest('60206', { reason: other, secondId: null, text: ' 想换 ' })).toEqual({ order_id: 60206, reason_id: 3, second_reason_id: 0, reason_text: '想换' })
    expect(transferApplyRequest('60206', { reason: slow, secondId: 11, text: 'x' })).toEqual({ order_id: 60206, reason_id: 1, second_reason_id: 11, reason_text: '' })
  })
})

/*
 * Drives the pay-aggregate sheet through show, select, close and confirm with mocked dependencies
 * instead of the real payment chain. Each test builds its own sheet with `setup` and feeds it an
 * event from `showEvent`. The tests of confirm pass an `execute` that plays the chain: it calls
 * the success, fail and complete callbacks it receives, or throws. What the sheet sent is then
 * read back from the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChainExecuteArgs } from '@/utils/pay-handle-v2/types'
import { createPayAggregate, type PayAggregateDeps } from './pay-aggregate-flow'

const options = [
  { step_code: 'ALIPAY', name: '支付宝免密支付', icon: 'a.png' },
  { step_code: 'BANK', name: '银行卡免密支付' },
]

/**
 * `options` and `success` stand beside the request so that tests can see which parts of the event
 * confirm passes on and which it replaces.
 */
function showEvent(step: Record<string, unknown>) {
  const success = vi.fn()
  return { requestParams: { order_id: 880001 }, responseData: { method: 'pay_aggregate', pay_aggregate: step }, options: { from: 'drawer' }, success }
}

/**
 * The default `execute` resolves without calling any callback, so the busy state is then cleared
 * by the `finally` of confirm alone.
 */
function setup(pagePath = 'pages/item-view/item-view?id=10090', execute: PayAggregateDeps['execute'] = vi.fn(() => Promise.resolve())) {
  const deps = { execute: vi.fn(execute), openOrderDetail: vi.fn(), pagePath, toast: vi.fn() }
  return { sheet: createPayAggregate(deps), deps }
}

/**
 * `params` travels as a JSON string; parsing it lets the tests compare fields without depending on
 * key order.
 */
function paramsOf(args: ChainExecuteArgs): unknown {
  return JSON.parse(String(args.requestParams.params))
}

describe('the pay-aggregate sheet', () => {
  it('shows the offered services with the default choice and the tip; a show without options is ignored', () => {
    const { sheet, deps } = setup()
    sheet.show(showEvent({ options: [] }))
    expect(sheet.state.visible).toBe(false)
    sheet.show(showEvent({ options, default_step_code: 'BANK', tip: '请选择' }))
    expect(sheet.state).toMatchObject({ visible: true, busy: false, selected: 'BANK', orderId: 880001 })
    expect(deps.toast).toHaveBeenCalledWith('请选择')
  })

  it('has nothing selected without a default, so nothing is confirmed until a row is tapped', async () => {
    const { sheet, deps } = setup()
    sheet.show(showEvent({ options }))
    // `selected` is still an empty string, so confirm returns before it reaches `execute`.
    await sheet.confirm()
    expect(deps.execute).not.toHaveBeenCalled()
    sheet.select('ALIPAY')
    await sheet.confirm()
    expect(deps.execute).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the product page', 'pages/item-view/item-view?id=10090', 1],
    ['the order detail', 'pages-order/order-detail/order-detail?order_id=880001', 0],
  ])('closed by back on %s hides and opens the order detail when not there', (_label, path, opened) => {
    const { sheet, deps } = setup(path)
    // Before the first show the sheet is hidden, so the back press is not taken and no order
    // detail opens.
    expect(sheet.closeByBack()).toBe(false)
    sheet.show(showEvent({ options, default_step_code: 'ALIPAY' }))
    expect(sheet.closeByBack()).toBe(true)
    expect(sheet.state.visible).toBe(false)
    expect(deps.openOrderDetail).toHaveBeenCalledTimes(opened)
    if (opened) expect(deps.openOrderDetail).toHaveBeenCalledWith({ order_id: 880001 })
  })

  it('confirms the chosen service to the chain without going on by itself, and never says it was left', async () => {
    const { sheet, deps } = setup('p', async (args) => {
      // Runs inside confirm, when the sheet is already hidden but still busy.
      expect(sheet.state).toMatchObject({ busy: true, visible: false })
      expect(args.success?.({ success: true, method: 'x' })).toBe(true)
      // A fail after success must send nothing: `succeeded` is already set, so `execute` stays at
      // one call.
      args.fail?.()
      args.complete?.()
    })
    const event = showEvent({ options, default_step_code: 'ALIPAY' })
    sheet.show(event)
    await sheet.confirm()
    expect(deps.execute).toHaveBeenCalledTimes(1)
    const [args] = deps.execute.mock.calls[0]
    expect(args).toMatchObject({ isNextHandle: false, options: { from: 'drawer' }, responseData: event.responseData })
    expect(paramsOf(args)).toEqual({ selected_step_code: 'ALIPAY', from_pay_aggregate: '1' })
    expect(sheet.state.busy).toBe(false)
  })

  it('tells the chain once that the user left the service when the chosen step fails', async () => {
    const { sheet, deps } = setup('p', async (args) => {
      // The report of leaving goes through this same mock. Its params carry an `action`, so it
      // returns here, while the confirm call goes on to fail.
      if (paramsOf(args) && (paramsOf(args) as { action?: string }).action) return
      args.fail?.()
      args.fail?.()
      // Together with the two fail calls this makes three reasons to report leaving, yet just one
      // report may follow: two `execute` calls in total.
      throw new Error('step failed')
    })
    const event = showEvent({ options, default_step_code: 'BANK' })
    sheet.show(event)
    await sheet.confirm()
    expect(deps.execute).toHaveBeenCalledTimes(2)
    const [back] = deps.execute.mock.calls[1]
    expect(paramsOf(back)).toEqual({ action: 'back', exit_step_code: 'BANK' })
    // The report keeps the event's own `success`; the confirm call is the one that swaps in a
    // callback of its own.
    expect(back.success).toBe(event.success)
    expect(sheet.state.busy).toBe(false)
  })
})

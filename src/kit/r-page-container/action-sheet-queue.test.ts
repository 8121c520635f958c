/*
 * Drives the action sheet queue without a component: the tests call close, action and afterClose
 * themselves, in the order a sheet would report them, and run the scheduled shows by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createActionSheetQueue } from './action-sheet-queue'

/**
 * The schedule collects the runs in an array. tick empties it with splice(0) before running them,
 * so a run scheduled meanwhile waits for the next tick.
 */
function setup() {
  const ticks: Array<() => void> = []
  const queue = createActionSheetQueue((run) => ticks.push(run))
  const tick = () => ticks.splice(0).forEach((run) => run())
  return { queue, tick }
}

describe('page action sheet', () => {
  it('opens with the defaults overlaid by the options on the next tick', () => {
    const { queue, tick } = setup()
    queue.open({ title: '操作', actions: [{ text: 'A' }] })
    expect(queue.state.visible).toBe(false)
    tick()
    expect(queue.state.visible).toBe(true)
    expect(queue.state.props).toEqual({ title: '操作', actions: [{ text: 'A' }], cancelText: '取消', maskClosable: true, customStyle: undefined })
  })

  it('runs onClose before onAction, then onAfterClose, and resets', () => {
    const { queue, tick } = setup()
    const order: string[] = []
    queue.open({
      actions: [{ text: 'A' }],
      onClose: () => order.push('close'),
      onAction: (action, index) => order.push(`action ${action.text} ${index}`),
      onAfterClose: () => order.push('after'),
    })
    tick()
    // the sheet reports a tap on an action as a close and then the action
    queue.close()
    // onAction still works after close, because the callbacks are kept until afterClose clears
    // them.
    queue.action({ text: 'A' }, 0)
    expect(queue.state.visible).toBe(false)
    // The sheet is already closed, so this second close returns early and 'close' appears once in
    // the order.
    queue.close()
    queue.afterClose()
    expect(order).toEqual(['close', 'action A 0', 'after'])
    expect(queue.state.props.actions).toEqual([])
  })

  it('keeps only the last open made while closing and runs it after onAfterClose', () => {
    const { queue, tick } = setup()
    const order: string[] = []
    queue.open({ title: 'first', onAfterClose: () => order.push('after first') })
    tick()
    queue.close()
    queue.open({ title: 'second' })
    queue.open({ title: 'third', onClose: () => order.push('close third') })
    // While the sheet is closing, the two later opens are just stored, 'third' over 'second', and
    // the fields of 'first' stay on screen.
    expect(queue.state.props.title).toBe('first')
    queue.afterClose()
    expect(order).toEqual(['after first'])
    expect(queue.state.props.title).toBe('third')
    tick()
    expect(queue.state.visible).toBe(true)
    queue.close()
    expect(order).toEqual(['after first', 'close third'])
  })

  it('drops the queued open when onAfterClose opened a sheet itself', () => {
    const { queue, tick } = setup()
    // The open inside the callback raises the generation from 1 to 2. afterClose remembered 1,
    // sees the difference and drops 'queued'.
    queue.open({ onAfterClose: () => queue.open({ title: 'from callback' }) })
    tick()
    queue.close()
    queue.open({ title: 'queued' })
    queue.afterClose()
    expect(queue.state.props.title).toBe('from callback')
    tick()
    queue.close()
    queue.afterClose()
    // Had 'queued' survived, this second afterClose would have opened it and the title would not
    // be undefined.
    expect(queue.state.props.title).toBeUndefined()
  })

  it('replaces an open sheet in place without calling the replaced onClose', () => {
    const { queue, tick } = setup()
    const firstClose = vi.fn()
    const secondClose = vi.fn()
    queue.open({ title: 'a', onClose: firstClose })
    tick()
    // No close is under way, so this open takes effect at once and overwrites the callbacks of
    // 'a'.
    queue.open({ title: 'b', onClose: secondClose })
    queue.close()
    expect(firstClose).not.toHaveBeenCalled()
    expect(secondClose).toHaveBeenCalledOnce()
  })

  it('ignores an after-close that belongs to no close under way', () => {
    const { queue, tick } = setup()
    const after = vi.fn()
    queue.open({ title: 'a', onAfterClose: after })
    tick()
    // The closing generation is 0 and the open one is 1, so the call returns before touching the
    // fields or callbacks.
    queue.afterClose()
    expect(after).not.toHaveBeenCalled()
    expect(queue.state.props.title).toBe('a')
  })
})

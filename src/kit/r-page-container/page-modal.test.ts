/*
 * Checks how the results of the modal's callbacks decide whether it stays open, closes or shows a
 * spinner, calling primary and cancel directly on the state object with no component mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextRenderTick } from './render-tick'
import { createPageModal } from './page-modal'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Returns the modal already visible: advancing the fake clock by 0 ms lets the scheduled show run.
 */
async function opened(options: Parameters<ReturnType<typeof createPageModal>['open']>[0]) {
  const modal = createPageModal(nextRenderTick)
  modal.open(options)
  await vi.advanceTimersByTimeAsync(0)
  return modal
}

describe('page modal buttons', () => {
  it('passes the options without the callbacks to onOk', async () => {
    const onOk = vi.fn()
    const modal = await opened({ title: '提示', content: '确定吗', onOk })
    modal.primary()
    expect(onOk).toHaveBeenCalledWith({ title: '提示', content: '确定吗' })
  })

  // Only an exact false closes at once; undefined, true and 'ok' are neither false nor thenable,
  // so they leave the modal as it is.
  it.each([
    ['nothing', undefined, true],
    ['true', true, true],
    ['a value', 'ok', true],
    ['false', false, false],
  ])('onOk returning %s: open afterwards %s', async (_name, result, open) => {
    const modal = await opened({ onOk: () => result })
    modal.primary()
    expect(modal.state.visible).toBe(open)
    expect(modal.state.confirmLoading).toBe(false)
  })

  it('onOk returning a promise shows the spinner and closes on fulfilment', async () => {
    // Hands the promise's resolve function to the test, which can then look at the pending state
    // before settling it.
    let resolve: (value?: unknown) => void = () => undefined
    const modal = await opened({ onOk: () => new Promise((r) => (resolve = r)) })
    modal.primary()
    expect(modal.state.confirmLoading).toBe(true)
    expect(modal.state.visible).toBe(true)
    resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(modal.state.visible).toBe(false)
    expect(modal.state.confirmLoading).toBe(false)
  })

  it('a modal opened as the onOk work fulfils stays open; one opened while it was pending is closed', async () => {
    const modal = await opened({
      title: 'first',
      onOk: () =>
        Promise.resolve().then(() => {
          // This open replaces the fields at once, but its show is scheduled and runs after the
          // hide that follows the fulfilment, so visible ends as true.
          modal.open({ title: 'second notice' })
        }),
    })
    modal.primary()
    await vi.advanceTimersByTimeAsync(0)
    expect(modal.state.props.title).toBe('second notice')
    expect(modal.state.visible).toBe(true)

    let resolve: () => void = () => undefined
    modal.open({ title: 'third', onOk: () => new Promise<void>((r) => (resolve = r)) })
    await vi.advanceTimersByTimeAsync(0)
    modal.primary()
    // Here the show has already run when the promise resolves. The hide that follows does not
    // check which modal is up, so it closes this one.
    modal.open({ title: 'opened while pending' })
    await vi.advanceTimersByTimeAsync(0)
    resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(modal.state.visible).toBe(false)
  })

  // cancel does not wait for a promise: Promise.resolve(false) is an object and not false, so the
  // modal stays open.
  it.each([
    ['no callback closes', undefined, false],
    ['false closes', () => false, false],
    ['nothing leaves it open', () => undefined, true],
    ['a promise leaves it open without a spinner', () => Promise.resolve(false), true],
  ])('cancel: %s', async (_name, onCancel, open) => {
    const modal = await opened({ onCancel })
    modal.cancel()
    expect(modal.state.visible).toBe(open)
    expect(modal.state.confirmLoading).toBe(false)
  })

  it('without onOk the primary button closes', async () => {
    const modal = await opened({ title: 'x' })
    modal.primary()
    expect(modal.state.visible).toBe(false)
  })
})

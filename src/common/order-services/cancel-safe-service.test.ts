/*
 * Runs confirmSafeServiceCancel with the platform dialog replaced by a mock, while the event bus
 * is left unmocked. Each case sets how the dialog answers and how the cancel call ends, then
 * checks the returned flag, the number of cancel calls and the events heard, in their order. A
 * last test reads the dialog titles to see which question a kind gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { confirmSafeServiceCancel } from './cancel-safe-service'

/**
 * vi.mock is moved above the imports, so its factory would read an ordinary const before it is
 * set; vi.hoisted creates the mock early enough.
 */
const runtime = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform', () => ({ runtime }))

beforeEach(() => {
  // The last test expects exactly two recorded titles, so calls from earlier cases must be gone.
  runtime.showModal.mockReset()
})

describe('cancelling a safe service', () => {
  it.each([
    ['the user keeps it', { confirm: false }, 'resolve', false, 0],
    ['the dialog fails', null, 'resolve', false, 0],
    ['the cancel call fails', { confirm: true }, 'reject', false, 1],
    ['it is cancelled', { confirm: true }, 'resolve', true, 1],
  ] as const)('%s', async (_, answer, call, cancelled, calls) => {
    // A null answer stands for a dialog that rejects, which must count as keeping the service.
    runtime.showModal.mockImplementation(() => (answer ? Promise.resolve(answer as never) : Promise.reject(new Error('no dialog'))))
    const cancel = vi.fn(() => (call === 'reject' ? Promise.reject(new Error('refused')) : Promise.resolve({ status: 0 })))
    const heard: string[] = []
    const onService = () => heard.push('order/service')
    const onList = () => heard.push('order/status/change/list')
    eventBus.$add('order/service', onService)
    eventBus.$add('order/status/change/list', onList)
    // The listeners come off even when the expectation throws, so a failed case does not keep
    // listening during the next one.
    try {
      expect(await confirmSafeServiceCancel(6, cancel, 'test')).toBe(cancelled)
    } finally {
      eventBus.$off('order/service', onService)
      eventBus.$off('order/status/change/list', onList)
    }
    expect(cancel).toHaveBeenCalledTimes(calls)
    expect(heard).toEqual(cancelled ? ['order/service', 'order/status/change/list'] : [])
  })

  it('asks the time-limited question for kind 6 and the guarantee question otherwise', async () => {
    runtime.showModal.mockResolvedValue({ confirm: false } as never)
    await confirmSafeServiceCancel(6, vi.fn(), 'test')
    await confirmSafeServiceCancel('1', vi.fn(), 'test')
    expect(runtime.showModal.mock.calls.map(([options]) => (options as { title: string }).title)).toEqual(['确定要取消限时办理福利吗？', '温馨提示'])
  })
})

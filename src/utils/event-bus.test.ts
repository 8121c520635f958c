/*
 * Pins down how the event bus registers, calls and removes listeners. Each test builds its own
 * `EventBus`, so no listener leaks from one test to the next through the shared `eventBus`. Mock
 * functions count the calls, and where the stored state matters the tests read `listeners`
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './event-bus'

describe('EventBus', () => {
  it('$on keeps only the last listener; $add lists a function once', () => {
    const bus = new EventBus()
    const first = vi.fn()
    const second = vi.fn()
    bus.$on('a', first)
    bus.$on('a', second)
    bus.$add('b', first)
    bus.$add('b', first)
    // By now "a" holds only `second`, and "b" holds `first` a single time.
    bus.$emit('a', 1)
    bus.$emit('b', 2)
    // One call in total proves two things: `first` was replaced on "a", and its double `$add` on
    // "b" was ignored. The value 2 shows that the call came from "b".
    expect(first).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledWith(2)
    expect(second).toHaveBeenCalledWith(1)
  })

  it('$add appends after a listener set with $on', () => {
    const bus = new EventBus()
    const calls: string[] = []
    bus.$on('e', () => calls.push('on'))
    bus.$add('e', () => calls.push('add'))
    bus.$emit('e')
    expect(calls).toEqual(['on', 'add'])
  })

  it('$once runs on the first emit only, with the value', () => {
    const bus = new EventBus()
    const listener = vi.fn()
    bus.$once('e', listener)
    bus.$emit('e', 'x')
    bus.$emit('e', 'y')
    expect(listener).toHaveBeenCalledTimes(1)
    expect(listener).toHaveBeenCalledWith('x')
    // The `$once` wrapper takes itself out of the list, but the event's key stays with an empty
    // array; only `$off` without a listener deletes the key.
    expect(bus.listeners.e).toEqual([])
  })

  it('$off removes one listener, one event, or everything', () => {
    const bus = new EventBus()
    const keep = vi.fn()
    const drop = vi.fn()
    bus.$add('app/useAuthSuccess', keep)
    bus.$add('app/useAuthSuccess', drop)
    bus.$off('app/useAuthSuccess', drop)
    bus.$emit('app/useAuthSuccess')
    expect(keep).toHaveBeenCalledTimes(1)
    expect(drop).not.toHaveBeenCalled()

    bus.$add('other', keep)
    bus.$off('app/useAuthSuccess')
    expect(bus.listeners).toEqual({ other: [keep] })
    bus.$off()
    expect(bus.listeners).toEqual({})
  })

  it('works on the listeners an event had when the emit began', () => {
    const bus = new EventBus()
    const late = vi.fn()
    const removed = vi.fn()
    // Changes the list while the emit runs. The emit walks a copy, so `removed` still gets this
    // call and `late` does not. On the second emit this listener repeats both steps without
    // effect: `removed` is already gone and `late` is already listed.
    bus.$add('e', () => {
      bus.$off('e', removed)
      bus.$add('e', late)
    })
    bus.$add('e', removed)
    bus.$emit('e')
    expect(removed).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
    bus.$emit('e')
    expect(late).toHaveBeenCalledTimes(1)
    expect(removed).toHaveBeenCalledTimes(1)
  })

  it('calls every listener when one throws, and logs the throw', () => {
    const bus = new EventBus()
    // Replaced by a silent stub, so the expected error does not clutter the test output while its
    // arguments are still recorded.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    bus.$add('app/useAuthFail', () => {
      throw new Error('boom')
    })
    bus.$add('app/useAuthFail', after)
    expect(() => bus.$emit('app/useAuthFail')).not.toThrow()
    expect(after).toHaveBeenCalledTimes(1)
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining('event-bus'),
      expect.stringContaining('app/useAuthFail'),
      expect.objectContaining({ message: 'boom' }),
    )
  })

  it('skips entries that are not functions', () => {
    const bus = new EventBus()
    const listener = vi.fn()
    // Written straight into the list, with a cast, because the parameter types of `$on` and `$add`
    // accept functions only.
    bus.listeners.e = [null as unknown as () => void, listener]
    bus.$emit('e', 3)
    expect(listener).toHaveBeenCalledWith(3)
  })
})

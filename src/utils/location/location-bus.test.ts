/*
 * Checks how the location bus delivers, keeps and drops values. Each case builds its own
 * `LocationBus`, so no kept value passes from one case to the next, and spies show which listener
 * heard what.
 */
import { describe, expect, it, vi } from 'vitest'
import { LocationBus } from './location-bus'

const report = { location: '杭州', longitude: 120.1, latitude: 30.2 }

describe('the location bus', () => {
  it('a prefix broadcast reaches every event under the prefix; a plain emit only its own name', () => {
    const bus = new LocationBus()
    const [own, listA, listB, other] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()]
    bus.$on('location-callback', own)
    bus.$on('location-callback-a', listA)
    bus.$on('location-callback-b', listB)
    bus.$on('location-change_x', other)
    bus.$emitAll('location-callback', report)
    // The prefix also starts with itself, so the plain name is reached along with the two longer
    // ones; 'location-change_x' shares only 'location-c' with it.
    expect([own, listA, listB].map((listener) => listener.mock.calls)).toEqual([[[report]], [[report]], [[report]]])
    expect(other).not.toHaveBeenCalled()
    bus.$emit('location-callback', 'only')
    expect(own).toHaveBeenLastCalledWith('only')
    expect(listA).toHaveBeenCalledTimes(1)
  })

  it('an immediate first listener hears the kept value; a second listener of the event does not', () => {
    const bus = new LocationBus()
    bus.$emitAll('location-callback', report)
    const [first, second] = [vi.fn(), vi.fn()]
    bus.$on('location-callback-a', first, { immediate: true })
    bus.$on('location-callback-a', second, { immediate: true })
    expect(first).toHaveBeenCalledWith(report)
    expect(second).not.toHaveBeenCalled()
  })

  it('removing a name drops its kept value; removing everything keeps the kept values', () => {
    const bus = new LocationBus()
    bus.$emitAll('location-callback', report)
    bus.$off()
    const kept = vi.fn()
    bus.$on('location-callback-a', kept, { immediate: true })
    expect(kept).toHaveBeenCalledWith(report)
    // The value is kept under the broadcast prefix, so this drops it, while the listener of
    // 'location-callback-a' stays registered.
    bus.$off('location-callback')
    const dropped = vi.fn()
    bus.$on('location-callback-b', dropped, { immediate: true })
    expect(dropped).not.toHaveBeenCalled()
    // `$off` with a name removes all of its listeners.
    bus.$off('location-callback-a')
    bus.$emitAll('location-callback', report)
    // The one call is the replay at registration; the last broadcast finds no listener under this
    // name.
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).toHaveBeenCalledTimes(1)
  })
})

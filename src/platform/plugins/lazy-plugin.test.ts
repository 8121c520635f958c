import { describe, expect, it, vi } from 'vitest'
import { lazyPlugin } from './lazy-plugin'

interface Counter {
  add(label: string): void
  report(callback: (seen: string[]) => void): void
}

/** A stand-in whose code arrives when told to; `made` counts the instances its factory built. */
function counter() {
  const seen: string[] = []
  let made = 0
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const create = (): Counter => {
    made += 1
    return { add: (label) => void seen.push(label), report: (callback) => callback([...seen]) }
  }
  // The load promise settles only when `arrive` runs, so a test can make calls while the code is
  // still pending.
  const plugin = lazyPlugin<Counter>(() => arrived.then(() => create), { add: true, report: true })
  return { plugin, seen, arrive, made: () => made }
}

describe('lazy plugin stand-ins', () => {
  it('keeps the calls made while its code loads, in order, and runs later ones at once', async () => {
    const { plugin, seen, arrive, made } = counter()
    plugin.add('a')
    plugin.add('b')
    expect(seen).toEqual([])
    arrive()
    await vi.waitFor(() => expect(seen).toEqual(['a', 'b']))
    plugin.add('c')
    expect(seen).toEqual(['a', 'b', 'c'])
    expect(made()).toBe(1)
  })


  it('tries the code again with the next call after a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: string[] = []
    const load = vi
      .fn<() => Promise<() => Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => ({ add: (label) => void seen.push(label), report: () => undefined }))
    const plugin = lazyPlugin<Counter>(load, { add: true, report: true })
    // This call is dropped, not queued for the retry: the rejection handler only logs, so `seen`
    // ends as just 'kept'.
    plugin.add('lost')
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    plugin.add('kept')
    await vi.waitFor(() => expect(seen).toEqual(['kept']))
    error.mockRestore()
  })
})

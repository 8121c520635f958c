/*
 * Exercises lazyFacility with importers the cases control, so a call can be caught before, during
 * and after the module's load. The fake module records each task it starts, which shows when the
 * real function ran, with which arguments, and whether methods called early on the waiting task
 * reached it.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyFacility } from './lazy-facility'

type Listener = (progress: number) => void

/** A module whose `send` answers a task that settles when told to, or fails once aborted. */
function transferModule() {
  const started: Array<{ args: unknown[]; listeners: Listener[]; aborted: boolean; settle(value: string): void }> = []
  const send = (...args: unknown[]) => {
    // Placeholders until the Promise executor, which runs synchronously, puts the real functions
    // in; the compiler cannot see that they are assigned by then.
    let settle: (value: string) => void = () => undefined
    let reject: (error: Error) => void = () => undefined
    const promise = new Promise<string>((resolve, fail) => {
      settle = resolve
      reject = fail
    })
    const record = { args, listeners: [] as Listener[], aborted: false, settle }
    started.push(record)
    return Object.assign(promise, {
      abort() {
        record.aborted = true
        reject(new Error('abort'))
      },
      onProgressUpdate(listener: Listener) {
        record.listeners.push(listener)
      },
    })
  }
  return { module: { send }, started }
}

describe('lazy facility tasks', () => {
  it('hands out the module only once it is loaded', async () => {
    const { module } = transferModule()
    // Creating the facility must not start the import, so nothing is loaded yet.
    const facility = lazyFacility(() => Promise.resolve(module))
    expect(facility.loaded()).toBeUndefined()
    await facility.load()
    expect(facility.loaded()).toBe(module)
  })

  it('tries a failed load again with the next call', async () => {
    const { module } = transferModule()
    // Fails once and then succeeds. The second load works only because a rejected import clears
    // the promise kept for sharing.
    const importer = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module)
    const facility = lazyFacility(importer)
    await expect(facility.load()).rejects.toThrow('offline')
    await expect(facility.load()).resolves.toBe(module)
    expect(importer).toHaveBeenCalledTimes(2)
  })


  it('answers a task at once and hands what was asked of it to the real task once the module is there', async () => {
    const { module, started } = transferModule()
    let release: () => void = () => undefined
    // Keeps the import pending until release is called, which holds open the time in which the
    // task has no real one behind it.
    const importer = vi.fn(() => new Promise<typeof module>((resolve) => (release = () => resolve(module))))
    const send = lazyFacility(importer).taskFn('send', ['abort', 'onProgressUpdate'])

    const task = send('a', 1)
    const progress: number[] = []
    // The module is not there yet, so this call is queued and replayed on the real task.
    task.onProgressUpdate((value) => progress.push(value))
    expect(started).toEqual([])
    release()
    // The real task starts a few microtasks after the release, hence the wait.
    await vi.waitFor(() => expect(started).toHaveLength(1))
    expect(started[0].args).toEqual(['a', 1])
    started[0].listeners.forEach((listener) => listener(50))
    expect(progress).toEqual([50])
    started[0].settle('done')
    await expect(task).resolves.toBe('done')
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('aborts the real task when the abort came while the module loaded', async () => {
    const { module, started } = transferModule()
    const task = lazyFacility(() => Promise.resolve(module)).taskFn('send', ['abort'])()
    // Queued like any other listed method; the real task is still started and then aborted at
    // once.
    task.abort()
    await expect(task).rejects.toThrow('abort')
    expect(started[0].aborted).toBe(true)
  })

  it('calls the module directly once it is loaded', async () => {
    const { module, started } = transferModule()
    const facility = lazyFacility(() => Promise.resolve(module))
    await facility.load()
    const task = facility.taskFn('send', ['abort'])('b')
    // No wait is needed here: with the module loaded, the real function runs within the call
    // itself.
    expect(started).toHaveLength(1)
    task.abort()
    expect(started[0].aborted).toBe(true)
    await expect(task).rejects.toThrow('abort')
  })
})

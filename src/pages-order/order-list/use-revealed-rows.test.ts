import { effectScope, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'

// Painted frames by hand: each `paint()` runs what waits for the next one.
const frames = vi.hoisted(() => ({ queue: [] as Array<() => void> }))
vi.mock('@/platform/app/idle', () => ({
  afterNextPaint: (task: () => void) => {
    frames.queue.push(task)
    return () => frames.queue.splice(frames.queue.indexOf(task) >>> 0, 1)
  },
}))
const { rowsPerStep, useRevealedRows } = await import('./use-revealed-rows')

const paint = () => frames.queue.splice(0).forEach((task) => task())

describe('useRevealedRows', () => {
  it.each([
    [null, 1],
    [0, 4],
    [3, 4],
    [5, 3],
    [9, 1],
    [40, 1],
  ])('lets in rows that fit the budget: %s ms a row gives %i', (cost, count) => {
    expect(rowsPerStep(cost, 16, 4)).toBe(count)
  })

  it('lets a page in a few rows per painted frame, shows a first page at once and settles once all are in', async () => {
    frames.queue.length = 0
    const length = ref(0)
    const scope = effectScope()
    // A clock that stands still: rows cost nothing once the first step has measured them.
    const rows = scope.run(() => useRevealedRows(() => length.value, { most: 4, now: () => 0 }))!
    length.value = 10
    await nextTick()
    expect(rows.shown.value).toBe(4)
    let settled = false
    void rows.whenRevealed().then(() => (settled = true))
    expect(rows.revealing()).toBe(true)
    const counts: number[] = []
    for (let frame = 0; frame < 3; frame++) {
      paint()
      counts.push(rows.shown.value)
      await nextTick()
    }
    expect(counts).toEqual([5, 9, 10])
    expect(settled).toBe(true)
    expect(rows.revealing()).toBe(false)
    // The next page comes in after a paint, a few rows at a time.
    length.value = 20
    await nextTick()
    expect(rows.shown.value).toBe(10)
    paint()
    expect(rows.shown.value).toBe(14)
    // A list replaced by a shorter one draws at once and stops letting rows in.
    length.value = 3
    await nextTick()
    expect(rows.shown.value).toBe(3)
    paint()
    expect(rows.shown.value).toBe(3)
    await expect(rows.whenRevealed()).resolves.toBeUndefined()
    scope.stop()
  })
})

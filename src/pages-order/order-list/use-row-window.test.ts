/*
 * Drives the row window on a fake clock with no layout, so a row's place is plain arithmetic on
 * the 260 px fallback and a 780 px view. Each test opens a window in its own effect scope, moves
 * time a frame at a time and reads back the drawn indices, slots and spacer heights. Sizes reach
 * the window just where a test sends them through a hand-driven resize observer, which has to be
 * in place before the window is opened. Stopping the scope after each test cancels the frames and
 * timers still queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { FALLBACK_ROW_PX, useRowWindow } from './use-row-window'

// No row is measured here: every row stands at the fallback height, and the view is the window's height.
const rowAt = (offset: number) => Math.floor(offset / FALLBACK_ROW_PX)

describe('the row window', () => {
  let stop: () => void = () => undefined
  beforeEach(() => {
    // Microtasks stay real, because Vue's flush and the window's reset of its measuring flag run
    // on them; the tests await those with nextTick.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    // The window reads innerHeight once as it is set up, so the stub must come before open(). 780
    // px is exactly three fallback rows.
    vi.stubGlobal('innerHeight', 780)
  })
  afterEach(() => {
    // Disposal cancels frames and timers by the ids the fake clock gave out, so it has to run
    // before the real timers return.
    stop()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  function open(count: number | (() => number)) {
    const scope = effectScope()
    const rows = scope.run(() => useRowWindow(typeof count === 'number' ? () => count : count))
    if (!rows) throw new Error('no window')
    stop = () => scope.stop()
    const ranges: [number, number][] = []
    // A sync watcher notes each change of the drawn rows as it happens; the default flush would
    // merge several changes in one tick and hide a step that moved too far. An empty window is
    // noted as -1, -1.
    scope.run(() => watch(rows.drawn, (drawn) => ranges.push([drawn[0]?.index ?? -1, drawn.at(-1)?.index ?? -1]), { flush: 'sync' }))
    const indices = () => rows.drawn.value.map((entry) => entry.index)
    const slots = () => new Set(rows.drawn.value.map((entry) => entry.slot))
    return { rows, ranges, indices, slots }
  }

  /** Puts in a resize observer whose notices the test sends: each box measured at the sizes given. */
  function observeByHand(): (boxes: Element[], blockSize: number, inlineSize: number) => void {
    // Call this before open(): the window builds its observer during setup and skips it if the
    // class is missing. The stub's observe does nothing, so no size arrives until the returned
    // function is called.
    let notify: ResizeObserverCallback = () => undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          notify = callback
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    // The window reads the first borderBoxSize and falls back to contentRect just when that is
    // absent, so a blockSize of 0 counts as a real measurement.
    return (boxes, blockSize, inlineSize) =>
      notify(boxes.map((box) => ({ target: box, borderBoxSize: [{ blockSize, inlineSize }] })) as unknown as ResizeObserverEntry[], {} as ResizeObserver)
  }

  /** One frame, then the tasks it queued (a timer set meanwhile falls due a millisecond on, on this clock). */
  async function frame(): Promise<void> {
    vi.advanceTimersToNextFrame()
    // A scroll frame changes the offset, and the watcher that answers by queueing a step runs in
    // Vue's flush; without this wait the step's timer would not exist yet when the clock moves on.
    await nextTick()
    await vi.advanceTimersByTimeAsync(1)
  }

  it('draws the rows in view at once, then brings the margin in a row a frame, in a task after the frame', async () => {
    const { rows, indices } = open(100)
    expect(indices()).toEqual([0, 1, 2, 3])
    vi.advanceTimersToNextFrame()
    await nextTick()
    // The frame has been drawn; the next row comes in the task after it.
    expect(indices()).toEqual([0, 1, 2, 3])
    await vi.advanceTimersByTimeAsync(1)
    expect(indices()).toEqual([0, 1, 2, 3, 4])
    // Row 5 is the last one wanted: 780 + 600 = 1380, and 1380 / 260 falls in row 5. The spare
    // frames show that the window then stops, leaving 100 - 6 = 94 rows to the lower spacer.
    for (let index = 0; index < 5; index++) await frame()
    expect(indices()).toEqual([0, 1, 2, 3, 4, 5])
    expect(rows.before.value).toBe(0)
    expect(rows.after.value).toBe(94 * FALLBACK_ROW_PX)
  })

  it('on a scroll takes a row out above in the step that brings one in below, giving it the card gone out', async () => {
    const { rows, ranges, indices, slots } = open(100)
    for (let index = 0; index < 5; index++) await frame()
    const cards = slots()
    ranges.length = 0
    // The view moves to 1300–2080 px, where drawn row 5 still shows, so the window moves by steps
    // and does not jump.
    rows.onScrollTop(5 * FALLBACK_ROW_PX)
    for (let index = 0; index < 12; index++) await frame()
    // With the margin, the rows run from 1300 - 600 = 700 px, in row 2, to 1300 + 780 + 600 = 2680
    // px, in row 10.
    expect(indices()[0]).toBe(rowAt(5 * FALLBACK_ROW_PX - 600))
    expect(indices().at(-1)).toBe(rowAt(5 * FALLBACK_ROW_PX + 780 + 600))
    // Each step moves each end by one row at most; the first steps swap a row above for one below.
    ranges.forEach(([first, last], step) => {
      // Step 0 has no range before it in the list, so it is compared with the settled rows 0 to 5.
      const [before, after] = step === 0 ? [0, 5] : ranges[step - 1]
      expect(Math.abs(first - before)).toBeLessThanOrEqual(1)
      expect(Math.abs(last - after)).toBeLessThanOrEqual(1)
    })
    expect(ranges.slice(0, 2)).toEqual([[1, 6], [2, 7]])
    // All six slots from before the scroll are still in use, so those cards were refilled and not
    // built anew.
    expect([...cards].every((slot) => slots().has(slot))).toBe(true)
    expect(rows.before.value).toBe(2 * FALLBACK_ROW_PX)
  })

  it('after a jump clear of the drawn rows draws the rows in view in the frame of the scroll', async () => {
    const { rows, indices } = open(100)
    for (let index = 0; index < 5; index++) await frame()
    rows.onScrollTop(50 * FALLBACK_ROW_PX)
    // No timer is advanced here: the watcher has to take the step itself during the flush, or the
    // rows would be missing.
    vi.advanceTimersToNextFrame()
    await nextTick()
    // The view is 13000–13780 px. Row 49 ends and row 53 starts exactly on its edges, and both
    // count as in view.
    expect(indices()).toEqual([49, 50, 51, 52, 53])
  })

  it('takes measured heights into its spacers in the frame that measured them, its next step still in a task of its own', async () => {
    const resize = observeByHand()
    const { rows, indices } = open(100)
    for (let index = 0; index < 5; index++) await frame()
    const drawn = indices()
    // The observer callback finds a row by its data-row and skips boxes that are not in the
    // document, hence the attribute and the append.
    const boxes = drawn.map((index) => {
      const box = document.createElement('div')
      box.dataset.row = String(index)
      document.body.append(box)
      rows.rowRef(index, index, box)
      return box
    })
    resize(boxes, 100, 375)
    await nextTick()
    // With 100 px as the one height measured, the estimate for unmeasured rows becomes 100 too: 94
    // rows left give 9400 px.
    expect(rows.after.value).toBe((100 - drawn.length) * 100)
    // Shorter rows leave room in view: they come in by the step after, not inside the observer's notice.
    expect(indices()).toEqual(drawn)
    await vi.advanceTimersByTimeAsync(1)
    expect(indices().length).toBe(drawn.length + 1)
    boxes.forEach((box) => box.remove())
  })

  it('keeps its heights and rows while its page is covered, which measures every box as empty', async () => {
    const resize = observeByHand()
    const { rows, indices } = open(100)
    const area = document.createElement('div')
    let drawnOnScreen = true
    // An area without client rects is how the window recognises a covered page; it then drops the
    // whole batch of measurements.
    area.getClientRects = () => (drawnOnScreen ? [new DOMRect(0, 0, 375, 780)] : []) as unknown as DOMRectList
    rows.setArea(area)
    for (let index = 0; index < 5; index++) await frame()
    const drawn = indices()
    const boxes = drawn.map((index) => {
      const box = document.createElement('div')
      box.dataset.row = String(index)
      area.append(box)
      rows.rowRef(index, index, box)
      return box
    })
    document.body.append(area)
    // A height of 0 makes the width 0 as well, as for a box that is not drawn. The area is
    // reported along with the rows, so the view's height would also fall to 0 if the batch were
    // taken.
    const report = (height: number) => resize([area, ...boxes], height, height && 375)
    report(300)
    for (let index = 0; index < 5; index++) await frame()
    const shown = { indices: indices(), after: rows.after.value }

    drawnOnScreen = false
    report(0)
    for (let index = 0; index < 5; index++) await frame()
    expect({ indices: indices(), after: rows.after.value }).toEqual(shown)
    area.remove()
  })

  it('draws the row after the one the focus reached before any frame, and keeps it through the steps after', async () => {
    const { rows, indices } = open(100)
    for (let index = 0; index < 5; index++) await frame()
    const last = indices().at(-1) as number
    // The focus reaches row 5, so row 6 is wanted. It starts at 1560 px, past the 1380 px the
    // scroll position asks for, so the later steps must hold on to it.
    rows.focusRow(last)
    await nextTick()
    expect(indices().at(-1)).toBe(last + 1)
    for (let index = 0; index < 5; index++) await frame()
    expect(indices()).toContain(last + 1)
    // A row within the drawn ones asks for nothing more.
    const drawn = indices()
    rows.focusRow(drawn[2])
    expect(indices()).toEqual(drawn)
  })

  it('never draws a row the list no longer holds, also before its next step', async () => {
    const count = ref(100)
    const { rows, indices } = open(() => count.value)
    for (let index = 0; index < 5; index++) await frame()
    count.value = 3
    // Read with no tick between, so the clamp has to sit in the computed rows themselves and not
    // in the step that follows.
    expect(indices()).toEqual([0, 1, 2])
    count.value = 0
    expect(indices()).toEqual([])
    await frame()
    expect(rows.after.value).toBe(0)
  })
})

/*
 * Pins the shared helpers for timing, polling, money, plain values and date texts by exact
 * results, mostly at their edges. The cases run on a fake clock set to one instant: timer tests
 * move it by hand to just before and then onto a deadline, and date tests measure their distances
 * from it. Where promises are involved the clock is advanced with the async form, so that
 * callbacks queued behind a timer have run before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, sleep, throttleLeading, throttleTrailing } from './timing'
import { createPolling } from './polling'
import { daysToMonths, randomId, roundNumber, splitMoney } from './money'
import { deepClone, isBlank, parseCssText, splitDigitRuns } from './values'
import { formatRelativeDateTime, formatShortDateTime, relativeDayText } from './date-text'

// parseCssText reports a failure through this module; the stub keeps such output away from the
// test run.
vi.mock('./log', () => ({ log: vi.fn() }))

/**
 * The offset makes this one fixed instant, 02:30 UTC, and the date texts below expect clock times
 * of the same +08:00 offset.
 */
const NOW = new Date('2024-06-15T10:30:00+08:00')

// The fake clock drives both the timers and Date, so advancing a timer also moves "now" on from
// NOW.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('timing', () => {
  it('sleep resolves after the time', async () => {
    const done = vi.fn()
    void sleep(300).then(done)
    // The async form is needed because done hangs on a promise: it runs in a microtask after the
    // timer, which a plain advance would not wait for.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('debounce runs once per burst with the last arguments', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn, 300)
    wrapped(1)
    vi.advanceTimersByTime(200)
    wrapped(2)
    // The second call at 200 ms restarts the wait, so the function is still silent at 499 ms and
    // runs at 500 ms.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('debounce with immediate acts on the first call of a burst only', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn, 500, true)
    wrapped('a')
    wrapped('b')
    vi.advanceTimersByTime(400)
    // At 400 ms "c" still belongs to the burst begun by "a". After 500 quiet milliseconds there is
    // no late run with "c", and "d" opens a new burst.
    wrapped('c')
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([['a']])
    wrapped('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('throttleTrailing runs once, 50 ms after the first call, with its arguments and context', () => {
    const context = { name: 'ctx' }
    // A function expression instead of an arrow, because it must receive the context as its own
    // this and return it for the check below.
    const fn = vi.fn(function (this: unknown, n: number) {
      void n
      return this
    })
    const wrapped = throttleTrailing(fn, 50, context)
    wrapped(1)
    vi.advanceTimersByTime(5)
    wrapped(2)
    vi.advanceTimersByTime(5)
    wrapped(3)
    // The calls came at 0, 5 and 10 ms, so this reaches 49 ms. A wait restarted by later calls
    // would end at 60 ms, not at 50, and would run with 3 instead of 1.
    vi.advanceTimersByTime(39)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(1)
    expect(fn.mock.results[0].value).toBe(context)
    // The finished run must have cleared the pending state, or this call would be swallowed.
    wrapped(4)
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenLastCalledWith(4)
  })

  it('throttleLeading runs the first call, drops one 100 ms later and runs one after 600 ms', () => {
    const fn = vi.fn()
    // No wait is passed, so this brackets the default: 100 ms after the first call is too early,
    // 600 ms is late enough. The dropped call is not made up for later.
    const wrapped = throttleLeading(fn)
    wrapped('first')
    vi.advanceTimersByTime(100)
    wrapped('dropped')
    vi.advanceTimersByTime(500)
    wrapped('later')
    expect(fn.mock.calls).toEqual([['first'], ['later']])
  })
})

describe('createPolling', () => {
  it('runs at most maxCount times and ends with the last result', async () => {
    let n = 0
    const task = vi.fn(async () => ++n)
    const poller = createPolling(task, () => true, 200, 5)
    const outcome = poller.startLoop()
    // Ten intervals of 200 ms fit into this time, so the count of five comes from maxCount and not
    // from the clock.
    await vi.advanceTimersByTimeAsync(2000)
    await expect(outcome).resolves.toEqual([null, 5])
    expect(task).toHaveBeenCalledTimes(5)
  })

  it('stops when the predicate says so and passes the parameters', async () => {
    // The task reads its own call count, which includes the current call: the first run gives done
    // false, the second done true.
    const task = vi.fn(async (params: { id: number }) => ({ done: task.mock.calls.length >= 2, id: params.id }))
    const poller = createPolling(task, (result) => !result.done, 1000)
    const outcome = poller.startLoop({ id: 7 })
    // One interval is enough for two runs, because the first starts without waiting.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(outcome).resolves.toEqual([null, { done: true, id: 7 }])
  })

  it('ends with the error of a failing task and never rejects', async () => {
    const error = new Error('boom')
    const poller = createPolling(() => Promise.reject(error), () => true, 100)
    // The outcome is a pair of error and result, so a caller has to look at the first element
    // instead of catching. No timer is advanced: the failing first run ends the loop before any
    // wait.
    await expect(poller.startLoop()).resolves.toEqual([error, null])
  })

  it('runs no task after cancelLoop and settles the waiting loop', async () => {
    const task = vi.fn(async () => 'x')
    const poller = createPolling(task, () => true, 60_000)
    const outcome = poller.startLoop()
    // Lets the first run finish, so that cancelLoop meets the loop in its 60-second wait. The
    // outcome must then settle without the clock moving, keeping the last result.
    await vi.advanceTimersByTimeAsync(0)
    poller.cancelLoop()
    await expect(outcome).resolves.toEqual([null, 'x'])
    await vi.advanceTimersByTimeAsync(120_000)
    expect(task).toHaveBeenCalledTimes(1)
  })
})

describe('identifiers and money', () => {
  it('randomId draws from the 62-character alphabet', () => {
    expect(randomId()).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(randomId(6)).toMatch(/^[A-Za-z0-9]{6}$/)
  })

  // A number is brought to two decimals, while a text is split as it stands: 12.5 gives "50" but
  // "12.5" gives "5". The half in 0.125 is exact in binary and rounds up to "13"; 1.005 is stored
  // slightly below its written value and gives "00".
  it.each([
    [12.5, ['12', '50']],
    ['12.5', ['12', '5']],
    ['12', ['12', '00']],
    [0.125, ['0', '13']],
    [1.005, ['1', '00']],
    [0, ['0', '00']],
    [-2.5, ['-2', '50']],
  ])('splitMoney(%j)', (amount, parts) => {
    expect(splitMoney(amount).res).toEqual(parts)
  })

  // The expected values fit whole blocks of 30 days: 365 / 30 is 12.17, which counts as 12.
  it.each([
    [29, 0],
    [30, 1],
    [365, 12],
  ])('daysToMonths(%i) is %i', (days, months) => {
    expect(daysToMonths(days)).toBe(months)
  })

  it('roundNumber goes through one extra decimal', () => {
    expect(roundNumber(1.005)).toBe(1)
    expect(roundNumber(2.345)).toBe(2.35)
    // 1.255 is stored slightly below its written value, so toFixed(2) would give 1.25; the step
    // through three decimals is what yields 1.26.
    expect(roundNumber(1.255)).toBe(1.26)
    // A half goes towards positive infinity, as with Math.round, so -2.5 becomes -2 and not -3.
    expect(roundNumber(-2.5, { digits: 0 })).toBe(-2)
    expect(roundNumber(5, { isStringMode: true })).toBe('5.00')
    expect(roundNumber('abc')).toBeNaN()
    expect(roundNumber('abc', { isStringMode: true })).toBe('NaN')
  })
})

describe('values and texts', () => {
  // Zero and false are real values, so a plain falsy check could not replace isBlank.
  it.each([
    [0, false],
    [false, false],
    [' ', true],
    [null, true],
    [undefined, true],
    [[], true],
    [{}, true],
    [{ a: 1 }, false],
    ['x', false],
  ])('isBlank(%j) is %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })

  it('deepClone keeps cycles, shared references, dates and patterns', () => {
    const shared = { n: 1 }
    const source: Record<string, unknown> = { shared, again: shared, when: new Date(5), re: /a+/gi, list: [1, { b: 2 }] }
    // The source contains itself. deepClone registers a copy before going into its fields, so the
    // inner reference finds that copy instead of recursing without end.
    source.self = source
    const copy = deepClone(source)
    expect(copy).not.toBe(source)
    expect(copy.self).toBe(copy)
    expect(copy.again).toBe(copy.shared)
    expect(copy.shared).not.toBe(shared)
    expect((copy.when as Date).getTime()).toBe(5)
    expect(copy.when).not.toBe(source.when)
    expect(String(copy.re)).toBe('/a+/gi')
    expect(copy.list).toEqual([1, { b: 2 }])
    // The clone is made with the Map constructor, but entries are not own enumerable properties,
    // so the new map stays empty.
    expect(deepClone(new Map([[1, 2]])).size).toBe(0)
  })

  it('splitDigitRuns separates digit runs from the rest', () => {
    expect(splitDigitRuns('¥12.5/天')).toEqual([
      { type: 'string', value: '¥' },
      { type: 'number', value: '12' },
      { type: 'string', value: '.' },
      { type: 'number', value: '5' },
      { type: 'string', value: '/天' },
    ])
    expect(splitDigitRuns('')).toEqual([])
    // The full-width "１" lies outside the range 0-9 and therefore counts as text.
    expect(splitDigitRuns('１2')).toEqual([
      { type: 'string', value: '１' },
      { type: 'number', value: '2' },
    ])
  })

  it('parseCssText reads declarations into camel case', () => {
    expect(parseCssText('color: red; font-size: 12px')).toEqual({ color: 'red', fontSize: '12px' })
    expect(parseCssText('background: url(a:b)')).toEqual({ background: 'url(a' })
    // The leading "-w" turns into "W", which gives the vendor name its capital. The blank piece
    // and the "color:" without a value are skipped, and the later colour is kept with its plain
    // name.
    expect(parseCssText("-webkit-box-orient: vertical; font-family: 'PingFang'; ; color:; color: blue")).toEqual({
      WebkitBoxOrient: 'vertical',
      fontFamily: 'PingFang',
      color: 'blue',
    })
    expect(parseCssText('')).toEqual({})
  })
})

describe('date texts', () => {
  it('relativeDayText without a base', () => {
    expect(relativeDayText('2024-06-15 01:00')).toBe('今天')
    // Calendar days count, not spans of 24 hours: this is less than eleven hours before NOW and
    // still yesterday.
    expect(relativeDayText('2024-06-14 23:59')).toBe('昨天')
    expect(relativeDayText('2024-06-13')).toBe('前天')
    expect(relativeDayText('2024-06-05')).toBe('10天前')
    expect(relativeDayText('2024-06-18')).toBe('-3天前')
    // 45 days back is too far for a day count, so the date is shown, without its year because that
    // is the current one.
    expect(relativeDayText('2024-05-01')).toBe('05-01')
    expect(relativeDayText('2023-12-01')).toBe('2023-12-01')
  })

  it('relativeDayText with a base', () => {
    // With a base the distance runs from the first date to the base, and clock times play no part.
    // On the same day the date itself is returned.
    expect(relativeDayText('2024-06-01', '2024-06-11 08:00')).toBe('10天后')
    expect(relativeDayText('2024-06-01 09:00', '2024-06-01 23:00')).toBe('2024-06-01')
  })

  it('formatRelativeDateTime', () => {
    expect(formatRelativeDateTime(new Date('2024-06-15T08:05:00+08:00'))).toBe('今天 08:05')
    expect(formatRelativeDateTime('2024-06-13 21:00')).toBe('前天 21:00')
    expect(formatRelativeDateTime('2024-03-02 07:00')).toBe('03-02 07:00')
    expect(formatRelativeDateTime('2023-06-15 07:00')).toBe('2023-06-15 07:00')
    // A text that cannot be read as a date comes back unchanged.
    expect(formatRelativeDateTime('not a date')).toBe('not a date')
  })

  it('formatShortDateTime', () => {
    expect(formatShortDateTime(new Date('2024-03-05T08:07:09+08:00').getTime())).toBe('03-05 08:07:09')
    expect(formatShortDateTime(new Date('2022-03-05T08:07:09+08:00').getTime())).toBe('2022-03-05 08:07:09')
    // Zero and the empty text are handed back as they are, so 0 does not turn into a date of 1970.
    expect(formatShortDateTime(0)).toBe(0)
    expect(formatShortDateTime('')).toBe('')
  })
})

/**
 * Counts down to an end moment and reports the time left, split into units and written as text.
 * Starting fixes the end moment from the time remaining; each tick then measures against the clock
 * instead of subtracting its interval, so late timers do not add up to an error. The remaining
 * time, the counting flag and the timer are shared by all the controls, and reaching zero pauses
 * the countdown before onFinish is called.
 */
export interface CountdownTimeData {
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
  timeText: string
}

export interface CountdownOptions {
  /** Milliseconds remaining. */
  time: number
  format?: string
  /** Report every few milliseconds instead of once a second. */
  millisecond?: boolean
  /** Start at creation and again after every reset. */
  immediate?: boolean
  onChange?: (data: CountdownTimeData) => void
  onFinish?: () => void
}

export interface Countdown {
  start(): void
  pause(): void
  reset(time?: number): void
  isCounting(): boolean
  getCurrent(): CountdownTimeData
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MILLISECOND_TICK = 4

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0')
}

/** Writes the time in `format`: DD days, HH hours (days folded in without DD), mm, ss, SSS. */
function formatTime(format: string, data: Omit<CountdownTimeData, 'timeText'>): string {
  const hours = format.includes('DD') ? data.hours : data.hours + data.days * 24
  // Each replace fills only the first occurrence of its token; 'ss' does not touch 'SSS' because
  // matching is case-sensitive.
  return format
    .replace('DD', pad(data.days))
    .replace('HH', pad(hours))
    .replace('mm', pad(data.minutes))
    .replace('ss', pad(data.seconds))
    .replace('SSS', pad(data.milliseconds, 3))
}

/**
 * Each unit is the whole part of what the larger one leaves over: 3,723,000 ms give 1 hour, then
 * 123,000 gives 2 minutes, then 3,000 gives 3 seconds.
 */
function toTimeData(total: number, format: string): CountdownTimeData {
  const parts = {
    total,
    days: Math.floor(total / DAY),
    hours: Math.floor((total % DAY) / HOUR),
    minutes: Math.floor((total % HOUR) / MINUTE),
    seconds: Math.floor((total % MINUTE) / SECOND),
    milliseconds: Math.floor(total % SECOND),
  }
  return { ...parts, timeText: formatTime(format, parts) }
}

/** A countdown that owns one timer at a time; each tick schedules the next. */
export function createCountdown(options: CountdownOptions): Countdown {
  const format = options.format ?? 'HH:mm:ss'
  let remain = options.time
  let endAt = 0
  let counting = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const pause = () => {
    counting = false
    clearTimer()
  }

  const report = (time: number) => {
    // Stored before onChange runs, so getCurrent called from inside it gives the same time.
    remain = time
    options.onChange?.(toTimeData(time, format))
    if (time <= 0) {
      pause()
      options.onFinish?.()
    }
  }

  const left = () => Math.max(endAt - Date.now(), 0)

  const tickMillisecond = () => {
    timer = undefined
    if (!counting) return
    const time = left()
    report(time)
    // onChange may have paused the countdown, so the flag is read again before another tick is
    // scheduled.
    if (counting && time > 0) timer = setTimeout(tickMillisecond, MILLISECOND_TICK)
  }

  const tickSecond = () => {
    timer = undefined
    if (!counting) return
    // Rounded up, so a tick that fires slightly late still shows the expected second: 8,995 ms
    // left count as 9.
    const seconds = Math.ceil(left() / SECOND)
    // Report only when the whole second changes; an elapsed countdown reports its zero once.
    if (seconds !== Math.ceil(remain / SECOND) || seconds === 0) report(seconds * SECOND)
    if (counting && remain > 0) timer = setTimeout(tickSecond, SECOND)
  }

  const start = () => {
    // A second start while counting would leave an extra timer running and move the end moment.
    if (counting) return
    // Time spent paused does not count, as the end is set afresh from what remained.
    endAt = Date.now() + remain
    counting = true
    timer = options.millisecond ? setTimeout(tickMillisecond, MILLISECOND_TICK) : setTimeout(tickSecond, SECOND)
  }

  const reset = (time: number = options.time) => {
    // Pausing comes first: with the flag still set, the start below would return at once and keep
    // the old end moment.
    pause()
    remain = time
    if (options.immediate) start()
  }

  if (options.immediate) start()

  return {
    start,
    pause,
    reset,
    isCounting: () => counting,
    getCurrent: () => toTimeData(remain, format),
  }
}

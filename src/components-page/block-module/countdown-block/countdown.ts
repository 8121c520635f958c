// The countdown block's clock: its start and end from the settings, and the cells for one moment.
import { localTimeMs } from '@/utils/local-time'

export interface CountdownSettings {
  countdown_start?: string
  countdown_end?: string
  countdown_range?: unknown
  countdown?: string
  mode?: number | string
  countdown_time?: unknown
}

export interface CountdownPlan {
  startText: string
  start: number
  end: number
  /** 2: a repeating cycle of `cycleHours` from the start. */
  mode: number
  cycleHours: number
}

export const ZERO_CELLS: readonly string[] = ['00', ':', '00', ':', '00', ':', '00']

/** A local "YYYY-MM-DD HH:mm:ss" text in ms; "" gives 0. */
export function parseLocalTime(text: string): number {
  const time = localTimeMs(text)
  return Number.isFinite(time) ? time : 0
}

export function countdownPlan(settings: CountdownSettings): CountdownPlan {
  let startText = ''
  let endText = ''
  if (settings.countdown_start || settings.countdown_end) {
    startText = settings.countdown_start ?? ''
    endText = settings.countdown_end ?? ''
  } else if (Array.isArray(settings.countdown_range) && settings.countdown_range.length > 0) {
    startText = String(settings.countdown_range[0] ?? '')
    endText = String(settings.countdown_range[1] ?? '')
  } else {
    endText = settings.countdown ?? ''
  }
  return {
    startText,
    start: parseLocalTime(startText),
    end: parseLocalTime(endText),
    mode: Number(settings.mode) || 1,
    // A numeric text is no cycle length.
    cycleHours: typeof settings.countdown_time === 'number' ? settings.countdown_time : 0,
  }
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** The cells of a number of seconds left. */
export function cellsOfSeconds(left: number): string[] {
  const days = Math.floor(left / 86_400)
  const hours = pad(Math.floor(left / 3600) % 24)
  const minutes = pad(Math.floor((left % 3600) / 60))
  const seconds = pad(Math.floor(left % 60))
  if (days >= 1) return [pad(days), '天', hours, '时', minutes, '分', seconds, '秒']
  return ['00', ':', hours, ':', minutes, ':', seconds]
}

export interface CountdownCells {
  cells: string[]
  /** The clock has nothing more to count. */
  stopped: boolean
}

export function countdownCells(plan: CountdownPlan, now: number): CountdownCells {
  if (plan.mode === 2 && plan.cycleHours) {
    if (now < plan.start) return { cells: [...ZERO_CELLS], stopped: true }
    const period = plan.cycleHours * 3600
    const elapsed = (now - plan.start) / 1000
    let left = period - (elapsed % period)
    if (left < 1) left = period
    return { cells: cellsOfSeconds(left), stopped: false }
  }
  if (now >= plan.end || now < plan.start) return { cells: [...ZERO_CELLS], stopped: true }
  return { cells: cellsOfSeconds((plan.end - now) / 1000), stopped: false }
}

/** The cells as drawn: zero days and their separator are left out. */
export function drawnCells(cells: readonly string[]): string[] {
  return cells[0] === '00' ? cells.slice(2) : [...cells]
}

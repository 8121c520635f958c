/**
 * Times one step as a small state machine and turns seconds into text. A step moves from `wait` to
 * `process` to `finish`, and may go back to `process` for another run whose seconds are added to
 * the total. The status held before the current one tells a finish which of the two start times to
 * measure from, so outside a reset the status has to change through `changeStatus`.
 */
export type DurationStatus = 'wait' | 'process' | 'finish'

export interface StepInit {
  key: string
  title: string
  condition: string
  description: string
}

/** One measured step of a task: whole seconds of its finished runs. */
export class Step {
  readonly key: string
  readonly title: string
  readonly condition: string
  readonly description: string
  status: DurationStatus = 'wait'
  previousStatus: DurationStatus = 'wait'
  startTime = 0
  continueTime = 0
  duration = 0

  constructor({ key, title, condition, description }: StepInit) {
    this.key = key
    this.title = title
    this.condition = condition
    this.description = description
  }

  init(): void {
    this.status = 'wait'
    this.previousStatus = 'wait'
    this.startTime = 0
    this.continueTime = 0
    this.duration = 0
  }

  changeStatus(status: DurationStatus): void {
    this.previousStatus = this.status
    this.status = status
  }

  process(): void {
    if (this.status === 'process') return
    if (this.status === 'wait') this.startTime = Date.now()
    else this.continueTime = Date.now()
    this.changeStatus('process')
  }

  finish(): void {
    if (this.status !== 'process') return
    const began = this.previousStatus === 'wait' ? this.startTime : this.continueTime
    // Each run is floored by itself: 1,999 ms and 1,600 ms add 1 + 1 = 2, though together they
    // last over 3 s.
    this.duration += Math.floor((Date.now() - began) / 1000)
    this.changeStatus('finish')
  }
}

/** "1时 2分 5秒": hours, minutes and seconds, each only when not zero. */
export function formatDuration(seconds: number): string {
  const parts: string[] = []
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const rest = seconds % 60
  // Zero parts are left out, so 3601 gives "1时 1秒" and 0 gives an empty text.
  if (hours) parts.push(`${hours}时`)
  if (minutes) parts.push(`${minutes}分`)
  if (rest) parts.push(`${rest}秒`)
  return parts.join(' ')
}

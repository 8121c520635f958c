/*
 * Runs a list of steps as one flow and records a single event with their durations when the flow
 * ends. Steps are entered and left by key, which has an effect only between the start and the end.
 * The tracker is looked up at the end, so a client that appears while the flow runs is still
 * found.
 */
import type { TrackOptions } from '../types'
import { formatDuration, Step, type DurationStatus } from './step'

/** Records one event; undefined when no tracking client can be found. */
export type TaskTracker = () => ((options: TrackOptions) => unknown) | undefined

export interface TaskInit {
  steps: Step[]
  trackKey: string
}

/** A measured flow: its end records one event holding every step's duration. */
export class Task {
  status: DurationStatus = 'wait'
  readonly steps: Step[]
  readonly trackKey: string

  constructor(
    { steps, trackKey }: TaskInit,
    private readonly tracker: TaskTracker,
  ) {
    this.steps = steps
    this.trackKey = trackKey
  }

  init(): void {
    this.status = 'wait'
    for (const step of this.steps) step.init()
  }

  start(): void {
    this.init()
    this.status = 'process'
  }

  findStep(key: string, action: (step: Step) => void): void {
    const step = this.steps.find((each) => each.key === key)
    // An unknown key is ignored; of steps sharing a key only the first is reached.
    if (step) action(step)
  }

  processStep(key: string): void {
    if (this.status === 'process') this.findStep(key, (step) => step.process())
  }

  finishStep(key: string): void {
    if (this.status === 'process') this.findStep(key, (step) => step.finish())
  }

  trackDuration(): void {
    const durationData = this.steps.map(({ key, title, condition, description, duration }) => ({
      key,
      title,
      condition,
      description,
      duration,
      formattedDuration: formatDuration(duration),
    }))
    const track = this.tracker()
    // The throw leaves `end` before its reset, so the task stays in `finish` with its durations
    // until the next `start` or `init`.
    if (!track) throw new Error('平台环境未定义，请检查运行环境')
    track({ key: this.trackKey, customProperties: { dynamicStrProps: { durationData: JSON.stringify(durationData) } } })
  }

  end(): void {
    this.status = 'finish'
    this.trackDuration()
    // Has to follow the recording, since it sets the durations back to 0.
    this.init()
  }
}

// The duration trackers `useUtils` hands out; their tasks record through the tracker given.
import { Step, type StepInit } from './step'
import { Task, type TaskInit, type TaskTracker } from './task'

export interface DurationUtils {
  Step: new (init: StepInit) => Step
  Task: new (init: TaskInit) => Task
}

export function createDurationUtils(tracker: TaskTracker): DurationUtils {
  class BoundTask extends Task {
    constructor(init: TaskInit) {
      super(init, tracker)
    }
  }
  return { Step, Task: BoundTask }
}

/** Trackers that measure and record nothing. */
export function createSilentDurationUtils(): DurationUtils {
  return createDurationUtils(() => () => undefined)
}

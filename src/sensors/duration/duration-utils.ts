// Duration trackers whose tasks record through the tracker given; they load with the pages that time a flow.
import { installedClient } from '../interface'
import { Step, type StepInit } from './step'
import { Task, type TaskInit, type TaskTracker } from './task'

export interface DurationUtils {
  Step: new (init: StepInit) => Step
  Task: new (init: TaskInit) => Task
}

function createDurationUtils(tracker: TaskTracker): DurationUtils {
  class BoundTask extends Task {
    constructor(init: TaskInit) {
      super(init, tracker)
    }
  }
  return { Step, Task: BoundTask }
}

/** Duration trackers whose tasks record through whichever client is installed when they end. */
export function installedDurationUtils(): DurationUtils {
  return createDurationUtils(() => {
    const client = installedClient()
    return typeof client?.track === 'function' ? (options) => client.track?.(options) : undefined
  })
}

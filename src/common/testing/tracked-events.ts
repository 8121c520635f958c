// The tracking client replaced for unit tests: what the code tracks lands in `tracked`. A test imports this
// before the code it tests and empties `tracked` between its cases.
import { vi } from 'vitest'
import type { TrackOptions } from '@/sensors/types'

const capture = vi.hoisted(() => ({ tracked: [] as TrackOptions[] }))

vi.mock('@/sensors/interface', () => ({
  sensors: {
    track: (options: TrackOptions) => {
      capture.tracked.push(options)
      return []
    },
  },
}))

export const tracked = capture.tracked

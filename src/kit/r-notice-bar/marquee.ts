export const DEFAULT_SPEED = 50

export function marqueeSpeed(speed: unknown): number {
  return typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : DEFAULT_SPEED
}

/** Seconds of one pass over `distance` px. */
export function marqueeDuration(distance: number, speed: number): number {
  return distance / speed
}

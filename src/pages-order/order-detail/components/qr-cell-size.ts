// The drawing size of one QR module for a text of a given length, so that a pickup code keeps its
// overall size whatever its data length.

export interface QrSizeSettings {
  /** The data length at which the code reaches its largest size. */
  length: number
  /** Modules per side at that size. */
  gridSize: number
  /** The drawing size of one module at that size. */
  cellSize: number
}

export const DEFAULT_QR_SIZE: QrSizeSettings = { length: 173, gridSize: 69, cellSize: 4 }

/** The side of the smallest QR code, reached at 3 characters. */
const SMALLEST_GRID = 21
const SMALLEST_LENGTH = 3

function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100
}

export function calculateCellSizeByLength(dataLength: number, settings: QrSizeSettings = DEFAULT_QR_SIZE): number {
  const { length, gridSize, cellSize } = settings
  const total = gridSize * cellSize
  if (length === SMALLEST_LENGTH) return round2(total / gridSize)
  const slope = (gridSize - SMALLEST_GRID) / (length - SMALLEST_LENGTH)
  const offset = SMALLEST_GRID - SMALLEST_LENGTH * slope
  const modules = Math.max(Math.round(slope * Math.max(dataLength, 0) + offset), 1)
  return round2(total / modules)
}

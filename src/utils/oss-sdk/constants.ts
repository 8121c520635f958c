// Fixed numbers and names of the upload library.

/** Files at a time on the form road, parts at a time on the multipart road. */
export const DEFAULT_PARALLEL = 5
/** Smaller files take the form road; also the smallest part. */
export const MIN_PART_SIZE = 102_400
/** Object storage takes at most this many parts per upload. */
export const PART_COUNT_DIVISOR = 10_000
export const DEFAULT_REQUEST_TIMEOUT = 60_000
/** Extra headers the token requests may carry, in this order. */
export const VALID_HEADER_NAMES = ['Authorization', 'Region', 'Terminal'] as const
export const ERROR_CODE = -1
/** The token service's date is China time written without a zone. */
export const OSS_DATE_SHIFT_MS = -28_800_000

export const ERROR_SUBJECT = 'oss-sdk'

// Small functions that pages share.
export { sleep, debounce, throttleTrailing, throttleLeading } from './timing'
export { createPolling, type Poller, type PollingOutcome } from './polling'
export { randomId, splitMoney, daysToMonths, roundNumber, type RoundNumberOptions } from './money'
export { isBlank, deepClone, splitDigitRuns, parseCssText, type DigitRun } from './values'
export { relativeDayText, formatRelativeDateTime, formatShortDateTime } from './date-text'
export { getCurrentPage } from './current-page'
export { saveImageToAlbum } from './album'

// The red packet's amount and the digit reels that roll it in.

/** The preview's fixed amount. */
export const PREVIEW_RED_PACKET_AMOUNT = '66.66'
/** Above this the result shows at once, without reels. */
export const MAX_REEL_AMOUNT = 99.99
export const REEL_BASE_MS = 2000
export const REEL_STEP_MS = 500
/** After the reels start, the result view replaces them. */
export const RESULT_AFTER_MS = 3600

/** The drawn money with exactly two decimals, padded on the left with "0" to 5 characters: 5.5 gives "05.50". */
export function redPacketAmountText(money: number | string | undefined): string {
  const value = Number(money)
  return (Number.isFinite(value) ? value : 0).toFixed(2).padStart(5, '0')
}

/** One reel per digit (the point skipped): "?", the digits 0 to 9 five times over, then 0 up to the digit. */
export function buildReels(amountText: string): string[][] {
  const rounds = Array.from({ length: 50 }, (_, index) => String(index % 10))
  return [...amountText]
    .filter((char) => /\d/.test(char))
    .map((digit) => ['?', ...rounds, ...Array.from({ length: Number(digit) + 1 }, (_, index) => String(index))])
}

/** How long reel i (from 0) takes to reach its drawn digit. */
export function reelDuration(index: number): number {
  return REEL_BASE_MS + REEL_STEP_MS * index
}

export function showsResultAtOnce(amountText: string): boolean {
  return Number(amountText) > MAX_REEL_AMOUNT
}

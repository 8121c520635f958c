const DIGITS = /^\d+(\.\d+)?$/

/** A number or a text of digits (optionally with decimals) is rpx; any other text is used as given. */
export function reportIconSize(size: number | string | undefined): string {
  if (size === undefined || size === '') return ''
  if (typeof size === 'number') return Number.isFinite(size) ? `calc(var(--rpx) * ${size})` : ''
  return DIGITS.test(size) ? `calc(var(--rpx) * ${size})` : size
}

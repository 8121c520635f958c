/** A length made only of digits is in rpx; any other text is used as it is. */
export function imageLength(value: string | number): string {
  const text = String(value)
  return /^\d+$/.test(text) ? `calc(var(--rpx) * ${text})` : text
}

/** An absent value is the empty text; anything else its text, cut to `maxLength` characters when that is 0 or more. */
export function normalizeTextareaValue(value: unknown, maxLength: number): string {
  const text = value === undefined ? '' : String(value)
  if (maxLength >= 0 && Array.from(text).length > maxLength) return Array.from(text).slice(0, maxLength).join('')
  return text
}

export function textLength(text: string): number {
  return Array.from(text).length
}

export function showTextareaClear(options: {
  disabled: boolean
  readonly: boolean
  text: string
  allowClear: boolean
  clearTrigger: string
  focused: boolean
}): boolean {
  if (options.disabled || options.readonly || options.text === '' || !options.allowClear) return false
  return options.clearTrigger === 'always' || (options.clearTrigger === 'focus' && options.focused)
}

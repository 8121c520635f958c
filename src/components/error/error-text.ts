/** The failure an error view shows: a text, or a record with a message or an error text. */
export type ErrorViewFailure = string | { message?: string; error?: string } | null | undefined

/** A text is shown unchanged, else the record's message, else its error. */
export function failureText(error: ErrorViewFailure): string {
  return typeof error === 'string' ? error : error?.message || error?.error || ''
}

// What a refused invitation code tells the user: the server's message, else its error.

export function failureText(failure: unknown): string {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as { message?: unknown; error?: unknown }
  return String(record.message || record.error || '')
}

// The entry the agreement list hands over as JSON text; text that is not an entry leaves the page empty.

export interface AgreementText {
  title: string
  content: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function agreementTextOf(item: string | undefined): AgreementText {
  try {
    const record: unknown = JSON.parse(item ?? '')
    if (record && typeof record === 'object') {
      const entry = record as Record<string, unknown>
      return { title: textOf(entry.title), content: textOf(entry.content) }
    }
  } catch {
    // Falls through to the empty page.
  }
  return { title: '', content: '' }
}

// A JSON value of a feedback form's page query.
import { log } from '@/utils/log'

/** The value a JSON text holds; no text gives none, and a bad text is logged under the reading page and gives none. */
export function queryJson(text: string | undefined, what: string, source: string): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch (error) {
    log('warn', source, `${what} is no JSON text`, error instanceof Error ? error.message : '')
    return undefined
  }
}

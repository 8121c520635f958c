import { parseQuery, type QueryRecord } from '@/navigate/modules/query'

export interface AppLink {
  targetPath: string
  params: QueryRecord
}

const APP_SCHEMES = ['qorvix://', 'qorv://']

/** Reads an app link ("qorvix://…", "qorv://…" or an app path) into its page path and raw query. */
export function parseAppLink(text: unknown): AppLink | null {
  if (typeof text !== 'string' || !text) return null
  const scheme = APP_SCHEMES.find((prefix) => text.startsWith(prefix))
  if (!scheme && !text.startsWith('/')) return null
  const rest = scheme ? text.slice(scheme.length) : text
  const mark = rest.indexOf('?')
  const path = mark >= 0 ? rest.slice(0, mark) : rest
  const query = mark >= 0 ? rest.slice(mark + 1) : ''
  if (!path) return null
  return {
    targetPath: path.startsWith('/') ? path : `/${path}`,
    params: parseQuery(query),
  }
}

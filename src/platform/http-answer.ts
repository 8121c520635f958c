// Answer headers as the app reads them: lower-case names, cookies through the backend's mirror.

/** The sandbox backend repeats each Set-Cookie line here (a JSON list), since browsers hide Set-Cookie. */
export const COOKIE_MIRROR_HEADER = 'x-qorv-set-cookie'

export interface AnswerHeaders {
  header: Record<string, string>
  cookies: string[]
}

function mirroredCookies(text: string | null): string[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed)) return parsed.filter((line): line is string => typeof line === 'string' && line !== '')
  } catch {
    // A single line sent without the list.
  }
  return [text]
}

export function readAnswerHeaders(headers: Headers): AnswerHeaders {
  const header: Record<string, string> = {}
  headers.forEach((value, name) => {
    header[name.toLowerCase()] = value
  })
  const direct = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : []
  const cookies = direct.length > 0 ? direct : mirroredCookies(headers.get(COOKIE_MIRROR_HEADER))
  delete header[COOKIE_MIRROR_HEADER]
  if (cookies.length > 0) header['set-cookie'] = cookies.join(', ')
  return { header, cookies }
}

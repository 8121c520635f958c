import { log } from '@/utils/log'

const SOURCE = 'utils/clipboard'

// A blank, a CJK character or any other character outside the URL set ends the address.
const WEB_URL = /https?:\/\/[A-Za-z0-9._~:/?#[\]@!$&'()*+,;=%-]+/gi
const SCHEME = /^https?:\/\//i

/** Every http(s) address in a text, in order. */
export function extractWebUrls(text: string): string[] {
  if (!text) return []
  return text.match(WEB_URL) ?? []
}

/** The path of an address: from the first "/" after the host up to the "?"; a "#" stays. */
export function getUrlPath(url: string): string {
  const rest = url.replace(SCHEME, '')
  const slash = rest.indexOf('/')
  if (slash < 0) return ''
  const path = rest.slice(slash)
  const mark = path.indexOf('?')
  return mark >= 0 ? path.slice(0, mark) : path
}

/** The decoded pairs of the query between the first "?" and the next one; a pair that cannot be decoded ends it. */
export function parseUrlParams(url: string): Record<string, string> {
  const params: Record<string, string> = {}
  const mark = url.indexOf('?')
  if (mark < 0) return params
  const query = url.slice(mark + 1).split('?')[0]
  for (const piece of query.split('&')) {
    const [rawKey = '', rawValue = ''] = piece.split('=')
    try {
      const key = decodeURIComponent(rawKey)
      const value = decodeURIComponent(rawValue)
      if (key) params[key] = value
    } catch (error) {
      log('warn', SOURCE, '解析URL参数失败:', error)
      break
    }
  }
  return params
}

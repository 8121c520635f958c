// Share commands: a page of the app carried inside a chat message as "¥" letter body letter "¥".
// The format travels between phones, so every character of it is fixed.
import { base64Codec } from '@/utils/base64'

/** A share command text, signs included. */
export type ShareCommand = string

interface ShareCodeRoute {
  code: string
  params: readonly string[]
}

/** Pages with a short code, by page path. */
export const shareCodeRoutes: Readonly<Record<string, ShareCodeRoute>> = {
  '/pages/distribute/distribute': { code: 'a', params: ['activityId', 'shareCode', 'assetKey'] },
}

const SIGN = '\u00a5'
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
/** What a command may hold between its signs. */
const SHARE_COMMAND_ALPHABET = `${LETTERS}0123456789_-.:~`
// At least four alphabet characters between two signs: two random letters and a body of two or more.
const COMMAND_PATTERN = new RegExp(`${SIGN}([${SHARE_COMMAND_ALPHABET.replace(/[\\\]^-]/g, '\\$&')}]{4,})${SIGN}`)

const routesByCode = new Map(Object.entries(shareCodeRoutes).map(([path, route]) => [route.code, { path, params: route.params }]))
// Longest first, so a code that is the prefix of another never shadows it.
const codesLongestFirst = [...routesByCode.keys()].sort((a, b) => b.length - a.length)

function randomLetter(random: () => number): string {
  return LETTERS.charAt(Math.floor(random() * LETTERS.length))
}

function splitAtQuery(path: string): [string, string] {
  const at = path.indexOf('?')
  return at === -1 ? [path, ''] : [path.slice(0, at), path.slice(at + 1)]
}

/** A malformed percent escape throws: it reaches the writer's caller. */
function parseQuery(query: string): Map<string, string> {
  const fields = new Map<string, string>()
  for (const piece of query.split('&')) {
    const [name = '', value = ''] = piece.split('=')
    if (name === '') continue
    fields.set(decodeURIComponent(name), decodeURIComponent(value))
  }
  return fields
}

/** The short code of a page path with query, or null when the page has none. */
export function toShortShareCode(path: string): string | null {
  const [page, query] = splitAtQuery(path)
  const route = Object.prototype.hasOwnProperty.call(shareCodeRoutes, page) ? shareCodeRoutes[page] : undefined
  if (!route) return null
  if (route.params.length === 0) return route.code
  const fields = parseQuery(query)
  return `${route.code}_${route.params.map((name) => fields.get(name) ?? '').join('.')}`
}

// Not RFC 4648's URL-safe assignment: "+" becomes "_" and "/" becomes "-", in both directions.
function pathForm(path: string): string {
  return `~${base64Codec.encode(path).replace(/\+/g, '_').replace(/\//g, '-').replace(/=+$/, '')}`
}

/** The command of an app page path ("/…", with or without query). */
export function encodeShareCommand(path: string, random: () => number = Math.random): ShareCommand {
  const body = toShortShareCode(path) ?? pathForm(path)
  return `${SIGN}${randomLetter(random)}${body}${randomLetter(random)}${SIGN}`
}

function decodeBody(body: string): string | null {
  for (const code of codesLongestFirst) {
    const route = routesByCode.get(code)
    if (!route || (body !== code && !body.startsWith(`${code}_`))) continue
    if (route.params.length === 0) return route.path
    const values = body.slice(code.length + 1).split('.')
    const pairs = route.params.flatMap((name, at) => {
      const value = values[at] ?? ''
      return value === '' ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`]
    })
    return pairs.length === 0 ? route.path : `${route.path}?${pairs.join('&')}`
  }
  if (!body.startsWith('~')) return null
  let base64 = body.slice(1).replace(/_/g, '+').replace(/-/g, '/')
  if (base64.length % 4 === 2) base64 += '=='
  else if (base64.length % 4 === 3) base64 += '='
  const path = base64Codec.decode(base64)
  return path.startsWith('/') ? path : null
}

/**
 * The app page path of the first command in a text, or null. A path form may name any page:
 * callers open it only through the outside-path check.
 */
export function decodeShareCommand(text: string | null | undefined): string | null {
  if (!text) return null
  const match = COMMAND_PATTERN.exec(text)
  if (!match?.[1]) return null
  try {
    return decodeBody(match[1].slice(1, -1))
  } catch {
    return null
  }
}

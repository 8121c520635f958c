import { decodeQueryValue } from '../router/url'

/** What the runtime hands to the app's launch and show handlers. */
export interface LaunchOptions {
  /** The launch query, values as text. */
  query: Record<string, string>
  path: string
  scene: number
  referrerInfo: { appId?: string; extraData?: Record<string, unknown> }
  launcher: string
  channel: string
  appScheme?: string
  appLink?: string
  url?: string
}

export type ShowOptions = LaunchOptions

// A home-screen start.
const DEFAULT_SCENE = 1001

// The browser address is form-encoded: "+" stands for a space.
function decodeFormValue(text: string): string {
  return decodeQueryValue(text.replace(/\+/g, ' '))
}

/**
 * The cold-start record from the start address's query. The browser address carries the launch
 * query percent-encoded, so its values are decoded once here (a native launch hands them over as text).
 */
export function launchOptionsFromAddress(search: string, entryPath: string, overrides: Partial<LaunchOptions> = {}): LaunchOptions {
  const query: Record<string, string> = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const mark = pair.indexOf('=')
    const name = decodeFormValue(mark < 0 ? pair : pair.slice(0, mark))
    query[name] = mark < 0 ? '' : decodeFormValue(pair.slice(mark + 1))
  }
  return {
    query,
    path: entryPath,
    scene: DEFAULT_SCENE,
    referrerInfo: {},
    launcher: 'default',
    channel: '',
    ...overrides,
  }
}

const APP_SCHEMES = ['qorvix://', 'qorv://']

/**
 * A start address `/?__link=<encoded app link>` is the browser's form of the app opened by its URL
 * scheme (the sandbox's other-app pages return this way): the link becomes the cold launch arguments.
 */
export function coldLinkFromAddress(search: string): { link: string; search: string } {
  if (!/[?&]__link=/.test(search)) return { link: '', search }
  const params = new URLSearchParams(search)
  const link = params.get('__link') ?? ''
  params.delete('__link')
  const rest = params.toString()
  const known = APP_SCHEMES.some((scheme) => link.startsWith(scheme))
  return { link: known ? link : '', search: rest ? `?${rest}` : '' }
}

import { isPlainObject } from './is-plain-object'

export interface KitEmptyConfig {
  /** pictures of `r-empty` by `EmptyImage` key (or any key a page uses); a configured key wins */
  images?: Record<string, string>
}

export interface KitNavBarConfig {
  /** page the nav bar's back arrow switches to when there is no page to go back to */
  homePath?: string
}

export interface KitThemeConfig {
  /** colours of the theme tokens by token name */
  tokens?: Record<string, string>
}

export interface KitConfig {
  empty?: KitEmptyConfig
  navBar?: KitNavBarConfig
  theme?: KitThemeConfig
}

export type KitConfigSection = keyof KitConfig

const PREFIX = 'component library config'

function fail(message: string): never {
  throw new TypeError(`${PREFIX} ${message}`)
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

function given(record: Record<string, unknown>, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field)
}

function validateEmpty(value: unknown): void {
  if (!isPlainObject(value)) fail('empty must be an object')
  if (!given(value, 'images')) return
  const images = value.images
  if (!isPlainObject(images)) fail('empty.images must be an object')
  for (const [key, address] of Object.entries(images)) {
    if (key.trim() === '') fail('empty.images key must be a non-empty string')
    if (!isNonBlankText(address)) fail('empty.images value must be a non-empty string')
  }
}

function validateNavBar(value: unknown): void {
  if (!isPlainObject(value)) fail('navBar must be an object')
  if (given(value, 'homePath') && !isNonBlankText(value.homePath)) fail('navBar.homePath must be a non-empty string')
}

function validateTheme(value: unknown): void {
  if (!isPlainObject(value)) fail('theme must be an object')
  if (!given(value, 'tokens')) return
  const tokens = value.tokens
  if (!isPlainObject(tokens)) fail('theme.tokens must be an object')
  for (const [name, colour] of Object.entries(tokens)) {
    if (!isNonBlankText(colour)) fail(`theme.tokens.${name} must be a non-empty string`)
  }
}

export const kitConfigValidators: Record<KitConfigSection, (value: unknown) => void> = {
  empty: validateEmpty,
  navBar: validateNavBar,
  theme: validateTheme,
}

const sectionNames = Object.keys(kitConfigValidators) as KitConfigSection[]

let current: KitConfig = {}

/**
 * Validates every given section (a malformed one throws a TypeError naming the field) and makes
 * the given sections the kit's configuration; sections not given keep what they had. Other
 * section names are ignored. Called once at start.
 */
export function applyKitConfig(config: KitConfig): void {
  const record: Record<string, unknown> = isPlainObject(config) ? config : {}
  const next: KitConfig = { ...current }
  for (const name of sectionNames) {
    if (!given(record, name)) continue
    kitConfigValidators[name](record[name])
    Object.assign(next, { [name]: record[name] })
  }
  current = next
}

/** The configured value at `path` (for example `['navBar', 'homePath']`), else `fallback`. */
export function getKitConfig<T>(path: readonly string[], fallback: T): T
export function getKitConfig<T>(path: readonly string[]): T | undefined
export function getKitConfig<T>(path: readonly string[], fallback?: T): T | undefined {
  let node: unknown = current
  for (const key of path) {
    if (!isPlainObject(node) || !given(node, key)) return fallback
    node = node[key]
  }
  return node === undefined ? fallback : (node as T)
}

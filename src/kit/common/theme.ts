/*
 * Holds the default theme colours and reads a token from the kit's configuration, handing over the
 * default as the fallback.
 */
import { getKitConfig } from './kit-config'

export const PRIMARY_COLOR = '#00c8be'
export const DANGER_COLOR = '#ff3b3b'

const defaultTokens = {
  primary: PRIMARY_COLOR,
  danger: DANGER_COLOR,
} as const

export type ThemeTokenName = keyof typeof defaultTokens

/**
 * Object.keys is typed as string[], hence the cast; a token added to the defaults joins this list
 * by itself.
 */
export const themeTokenNames: readonly ThemeTokenName[] = Object.keys(defaultTokens) as ThemeTokenName[]

export function isThemeTokenName(value: unknown): value is ThemeTokenName {
  return typeof value === 'string' && (themeTokenNames as readonly string[]).includes(value)
}

export function getThemeToken(name: ThemeTokenName): string {
  return getKitConfig<string>(['theme', 'tokens', name], defaultTokens[name])
}

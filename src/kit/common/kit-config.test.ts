/*
 * Covers the validators, the applying step and the readers of the kit configuration, together with
 * the theme token lookup that draws on it. The applied configuration lives in a module variable,
 * so both modules are loaded afresh before each test and held in `config` and `theme`. A test that
 * reads configured values applies them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type ConfigModule = typeof import('./kit-config')
type ThemeModule = typeof import('./theme')

let config: ConfigModule
let theme: ThemeModule

beforeEach(async () => {
  // Clearing the cache before both imports gives them one new configuration to share; without it a
  // home path applied in one test would still be set in the next.
  vi.resetModules()
  config = await import('./kit-config')
  theme = await import('./theme')
})

describe('kit configuration validation', () => {
  // The blank-key case carries two faults, a blank key and a numeric value; the key's message must
  // win because the key is checked first.
  it.each([
    ['empty', 'list', [], 'component library config empty must be an object'],
    ['empty', 'null images', { images: null }, 'component library config empty.images must be an object'],
    ['empty', 'blank key before bad value', { images: { ' ': 3 } }, 'component library config empty.images key must be a non-empty string'],
    ['empty', 'numeric value', { images: { SEARCH: 12 } }, 'component library config empty.images value must be a non-empty string'],
    ['empty', 'blank value', { images: { SEARCH: '  ' } }, 'component library config empty.images value must be a non-empty string'],
    ['navBar', 'text', 'home', 'component library config navBar must be an object'],
    ['navBar', 'blank home path', { homePath: '   ' }, 'component library config navBar.homePath must be a non-empty string'],
    ['navBar', 'null home path', { homePath: null }, 'component library config navBar.homePath must be a non-empty string'],
    ['theme', 'list', ['#fff'], 'component library config theme must be an object'],
    ['theme', 'null', null, 'component library config theme must be an object'],
    ['theme', 'null tokens', { tokens: null }, 'component library config theme.tokens must be an object'],
    ['theme', 'empty primary', { tokens: { primary: '' } }, 'component library config theme.tokens.primary must be a non-empty string'],
  ] as const)('%s section as %s fails with a type error', (section, _case, value, message) => {
    expect(() => config.kitConfigValidators[section](value)).toThrow(new TypeError(message))
    // Applying runs the same validator by section name, so the section must fail here too; the
    // cast gets the malformed value past the compiler.
    expect(() => config.applyKitConfig({ [section]: value } as never)).toThrow(TypeError)
  })

  it.each([
    ['empty', {}],
    ['empty', { images: { SEARCH: 'https://img.example/search.png' } }],
    ['navBar', {}],
    ['navBar', { homePath: '/pages-main/tab-home/tab-home' }],
    ['theme', {}],
    ['theme', { tokens: { primary: '#123456' } }],
  ] as const)('%s section %j passes', (section, value) => {
    // Empty sections pass because a field is checked only when the section owns it; a field
    // present as null fails in the cases above.
    expect(() => config.kitConfigValidators[section](value)).not.toThrow()
  })

  it('keeps the earlier configuration when a later section fails', () => {
    config.applyKitConfig({ navBar: { homePath: '/a' } })
    // navBar is valid and checked before theme, so "/b" is already in the working copy when theme
    // throws. The copy replaces the configuration only after the last section passes, hence "/a"
    // remains.
    expect(() => config.applyKitConfig({ navBar: { homePath: '/b' }, theme: [] as never })).toThrow(TypeError)
    expect(config.getKitConfig(['navBar', 'homePath'])).toBe('/a')
  })
})

describe('kit configuration readers', () => {
  it('without configuration: the primary token is the kit colour and no home path is set', () => {
    expect(theme.getThemeToken('primary')).toBe('#00c8be')
    expect(config.getKitConfig(['navBar', 'homePath'])).toBeUndefined()
    // The walk stops at `empty`, which is not set, and returns the fallback.
    expect(config.getKitConfig(['empty', 'images', 'SEARCH'], 'built-in')).toBe('built-in')
  })

  it('reads the applied sections and falls back for missing keys', () => {
    config.applyKitConfig({
      navBar: { homePath: '/pages-main/tab-home/tab-home' },
      theme: { tokens: { primary: '#ff0000' } },
      empty: { images: { SEARCH: 'https://img.example/s.png' } },
    })
    expect(config.getKitConfig(['navBar', 'homePath'])).toBe('/pages-main/tab-home/tab-home')
    expect(theme.getThemeToken('primary')).toBe('#ff0000')
    expect(theme.getThemeToken('danger')).toBe('#ff3b3b')
    expect(config.getKitConfig(['empty', 'images', 'SEARCH'], 'x')).toBe('https://img.example/s.png')
    // `constructor` is reachable on an ordinary object through its prototype. Only own properties
    // count, so the fallback comes back instead of a function.
    expect(config.getKitConfig(['empty', 'images', 'constructor'], 'x')).toBe('x')
  })
})

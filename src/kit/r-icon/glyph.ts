import { svgDataUrl } from '@/kit/common/base64'
import { getThemeToken, isThemeTokenName } from '@/kit/common/theme'
import { drawnGlyph } from './drawn-glyphs'

const PREFIX = 'qrx-'

/** "right" and "qrx-right" give "qrx-right"; a type starting with "qrx" is used unchanged. */
export function glyphClassOf(type: string | undefined): string {
  if (!type) return ''
  return type.startsWith('qrx') ? type : `${PREFIX}${type}`
}

const requested = new Map<string, Promise<boolean>>()

/**
 * Loads the drawing of a name no loaded module brought (one met only at run time); resolves whether
 * the name is a glyph. A failed load may be tried again.
 */
export function loadGlyph(name: string): Promise<boolean> {
  let loading = requested.get(name)
  if (!loading) {
    loading = import('virtual:kit-glyph-loaders').then(({ default: load }) => load(name))
    loading.catch(() => requested.delete(name))
    requested.set(name, loading)
  }
  return loading
}

const maskCache = new Map<string, string>()

/** The data address of the glyph's mask image; empty for a class that names no glyph or one still loading. */
export function glyphMaskUrl(glyphClass: string): string {
  if (!glyphClass.startsWith(PREFIX)) return ''
  const name = glyphClass.slice(PREFIX.length)
  const svg = drawnGlyph(name)
  if (svg === undefined) {
    if (name) void loadGlyph(name).catch(() => undefined)
    return ''
  }
  let url = maskCache.get(name)
  if (url === undefined) {
    url = svgDataUrl(svg)
    maskCache.set(name, url)
  }
  return url
}

/** A theme token name draws in the token's colour; any other text is a colour as it stands. */
export function iconColor(color: string | undefined): string {
  if (!color) return ''
  return isThemeTokenName(color) ? getThemeToken(color) : color
}

/** Inline style of an icon: the glyph's mask where it has one, then the colour and size that are set. */
export function glyphStyle(glyphClass: string, color: string, fontSize: string): Record<string, string> {
  const style: Record<string, string> = {}
  const url = glyphMaskUrl(glyphClass)
  if (url) {
    style['--r-icon-glyph'] = `url("${url}")`
    style['--r-icon-paint'] = 'currentColor'
  }
  if (color) style.color = color
  if (fontSize) style.fontSize = fontSize
  return style
}

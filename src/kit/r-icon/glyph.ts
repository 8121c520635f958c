import { svgDataUrl } from '@/kit/common/base64'
import { getThemeToken, isThemeTokenName } from '@/kit/common/theme'
import { drawnGlyph } from './drawn-glyphs'
import { toMaskImage, toSymbol } from './glyph-images'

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

/** The drawing a glyph class names; undefined for a class that names no glyph or one still loading. */
function glyphDrawing(glyphClass: string): { name: string; svg: string } | undefined {
  if (!glyphClass.startsWith(PREFIX)) return undefined
  const name = glyphClass.slice(PREFIX.length)
  const svg = drawnGlyph(name)
  if (svg === undefined) {
    if (name) void loadGlyph(name).catch(() => undefined)
    return undefined
  }
  return { name, svg }
}

const maskCache = new Map<string, string>()

/** The data address of the glyph's mask image; empty for a class that names no glyph or one still loading. */
export function glyphMaskUrl(glyphClass: string): string {
  const drawing = glyphDrawing(glyphClass)
  if (!drawing) return ''
  let url = maskCache.get(drawing.name)
  if (url === undefined) {
    url = svgDataUrl(toMaskImage(drawing.svg))
    maskCache.set(drawing.name, url)
  }
  return url
}

// The symbols the page's icons have drawn, in one hidden SVG of the page, by glyph class: each glyph is
// looked up and added once, every other icon of it takes the address as it is.
const symbolHrefs = new Map<string, string>()
let sprite: SVGSVGElement | undefined

/** The address of the glyph's symbol in the page, added on first use; empty as for glyphMaskUrl. */
export function glyphSymbolHref(glyphClass: string): string {
  const known = symbolHrefs.get(glyphClass)
  if (known !== undefined && sprite?.isConnected) return known
  const drawing = glyphDrawing(glyphClass)
  if (!drawing) return ''
  if (!sprite?.isConnected) {
    sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
    sprite.setAttribute('aria-hidden', 'true')
    sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
    document.body.append(sprite)
    symbolHrefs.clear()
  }
  const id = `${PREFIX}glyph-${drawing.name}`
  sprite.insertAdjacentHTML('beforeend', toSymbol(id, drawing.svg))
  symbolHrefs.set(glyphClass, `#${id}`)
  return `#${id}`
}

/** A theme token name draws in the token's colour; any other text is a colour as it stands. */
export function iconColor(color: string | undefined): string {
  if (!color) return ''
  return isThemeTokenName(color) ? getThemeToken(color) : color
}

/** Inline style of an icon: the colour and size that are set. */
export function iconStyle(color: string, fontSize: string): Record<string, string> {
  const style: Record<string, string> = {}
  if (color) style.color = color
  if (fontSize) style.fontSize = fontSize
  return style
}

/** Inline style of an icon drawn by a CSS mask: the glyph's mask where it has one, then colour and size. */
export function glyphStyle(glyphClass: string, color: string, fontSize: string): Record<string, string> {
  const url = glyphMaskUrl(glyphClass)
  return { ...(url ? { '--r-icon-glyph': `url("${url}")`, '--r-icon-paint': 'currentColor' } : {}), ...iconStyle(color, fontSize) }
}

import { svgDataUrl } from '@/kit/common/base64'
import { getThemeToken, isThemeTokenName } from '@/kit/common/theme'
import { glyphTable } from './glyphs'
import { toMaskImage } from './glyph-source'
import type { KitIconName } from './icon-names'

const PREFIX = 'qrx-'

/** "right" and "qrx-right" give "qrx-right"; a type starting with "qrx" is used unchanged. */
export function glyphClassOf(type: string | undefined): string {
  if (!type) return ''
  return type.startsWith('qrx') ? type : `${PREFIX}${type}`
}

export function isKitIconName(name: string): name is KitIconName {
  return Object.prototype.hasOwnProperty.call(glyphTable, name)
}

const maskCache = new Map<KitIconName, string>()

/** The data address of the glyph's mask image; empty for a class that names no glyph. */
export function glyphMaskUrl(glyphClass: string): string {
  if (!glyphClass.startsWith(PREFIX)) return ''
  const name = glyphClass.slice(PREFIX.length)
  if (!isKitIconName(name)) return ''
  let url = maskCache.get(name)
  if (url === undefined) {
    url = svgDataUrl(toMaskImage(glyphTable[name].render()))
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

import type { Icon } from '@icon-park/svg/es/runtime'

/** How a glyph is drawn: an IconPark drawing (its module's name) in a theme, or a 48-unit SVG of its own. */
export type GlyphSource = { drawing: string; theme: 'filled' | 'outline' } | { svg: string }

const XML_HEADER = /^<\?xml[^>]*\?>/

export function filled(drawing: string): GlyphSource {
  return { drawing, theme: 'filled' }
}

export function outline(drawing: string): GlyphSource {
  return { drawing, theme: 'outline' }
}

function own(body: string): GlyphSource {
  return { svg: `<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">${body}</svg>` }
}

const zStroke = 'stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"'

// The platform's own marks: a "Z" in a rounded square or a disc.
export const ownGlyphs = {
  'platform-logo': own(`<rect x="6" y="6" width="36" height="36" rx="10" stroke="#fff" stroke-width="4" fill="none"/><path d="M17 17H31L17 31H31" stroke="#fff" ${zStroke}/>`),
  'platform-fill': own(`<rect x="4" y="4" width="40" height="40" rx="11" fill="#fff"/><path d="M17 17H31L17 31H31" stroke="#000" ${zStroke}/>`),
  'platform-z-fill': own(`<circle cx="24" cy="24" r="20" fill="#fff"/><path d="M17 17H31L17 31H31" stroke="#000" ${zStroke}/>`),
} satisfies Record<string, GlyphSource>

/** The glyph as a 48-unit SVG: white where the glyph is, black or nothing elsewhere. */
export function glyphSvg(source: GlyphSource, drawingOf: (name: string) => Icon): string {
  if ('svg' in source) return source.svg
  const svg = drawingOf(source.drawing)({ theme: source.theme, size: 48, fill: '#fff' }).replace(XML_HEADER, '')
  // The filled drawings cut their inner details in "#FFF"; they must become holes, not white paint.
  return source.theme === 'filled' ? svg.replace(/"#FFF"/g, '"#000"') : svg
}

// Two forms of one glyph drawing (a 48-unit SVG, white where the glyph is, black where it cuts holes).

const HOLES = /"#000"/

// The drawing becomes the mask of a black square, so the image's opacity is the glyph and a CSS mask
// can paint it in `currentColor`.
export function toMaskImage(svg: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><mask id="g" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48">${svg}</mask><rect width="48" height="48" mask="url(#g)"/></svg>`
}

/**
 * The drawing as a symbol an inline `<use>` draws in `currentColor`: an SVG image costs the browser a
 * document of its own per glyph, a symbol in the page costs nothing of the kind. A drawing without
 * holes is painted directly; one with holes keeps its mask.
 */
export function toSymbol(id: string, svg: string): string {
  const body = HOLES.test(svg)
    ? `<mask id="${id}-mask" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48">${svg}</mask><rect width="48" height="48" fill="currentColor" mask="url(#${id}-mask)"/>`
    : svg.replace(/"#fff"/g, '"currentColor"')
  return `<symbol id="${id}" viewBox="0 0 48 48">${body}</symbol>`
}

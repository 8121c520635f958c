// Nearly every drawing shares one 48-unit frame: a glyph's module carries only what is inside it, and
// the frame is put back as the drawing is added. A drawing in another frame travels whole.

const FRAME_OPEN = '<svg width="48" height="48" viewBox="0 0 48 48" fill="none" xmlns="http://www.w3.org/2000/svg">'
const FRAME_CLOSE = '</svg>'

/** The drawing as its module carries it. */
export function packGlyph(svg: string): string {
  if (!svg.startsWith(FRAME_OPEN) || !svg.endsWith(FRAME_CLOSE)) return svg
  const inside = svg.slice(FRAME_OPEN.length, -FRAME_CLOSE.length)
  // What starts as a frame of its own would be read back as a whole drawing.
  return inside.startsWith('<svg') ? svg : inside
}

/** The whole drawing from what its module carries. */
export function unpackGlyph(packed: string): string {
  return packed.startsWith('<svg') ? packed : FRAME_OPEN + packed + FRAME_CLOSE
}

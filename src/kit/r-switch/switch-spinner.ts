/*
 * Builds a CSS url() holding an SVG picture of a spinner ring in the given colour, for use as a
 * background image.
 */
import { encodeBase64 } from '@/kit/common'

/** A 16 × 16 ring between radii 5.5 and 7, a conic gradient from transparent white to the colour. */
export function switchSpinnerImage(color: string): string {
  // SVG has no conic gradient of its own, so an HTML div inside foreignObject paints it with CSS.
  // The xhtml namespace is required for the div to be rendered as HTML, and the mask cuts the disc
  // down to a ring.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16" width="16" height="16">' +
    '<foreignObject x="0" y="0" width="16" height="16">' +
    `<div xmlns="http://www.w3.org/1999/xhtml" style="width:16px;height:16px;border-radius:50%;background:conic-gradient(from 90deg, rgba(255,255,255,0) 0deg, ${color} 225deg, ${color} 360deg);-webkit-mask:radial-gradient(circle, transparent 5.5px, #000 5.5px, #000 7px, transparent 7px);mask:radial-gradient(circle, transparent 5.5px, #000 5.5px, #000 7px, transparent 7px)"></div>` +
    '</foreignObject></svg>'
  // Base64 keeps the quotes and # characters of the markup from ending or cutting the URL.
  return `url(data:image/svg+xml;base64,${encodeBase64(svg)})`
}

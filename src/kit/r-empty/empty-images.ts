/*
 * Turns an image text into a picture address: a known key leads to a built-in drawing, any other
 * text stands for the address itself. emptyImageAddress is the way in; it works out that fallback
 * and then lets the kit configuration replace it. Built-in pictures become SVG data addresses on
 * first use and stay in a module-wide map. The key list drives the rest: the type comes from it,
 * and the drawings record must cover that type.
 */
import { svgDataUrl } from '@/kit/common/base64'
import { getKitConfig } from '@/kit/common/kit-config'

/**
 * "as const" keeps the literal names. Without it EmptyImage would widen to string, and the
 * compiler would no longer demand a drawing for each key. A new key therefore needs an entry in
 * drawings as well.
 */
export const emptyImageKeys = [
  'CONTENT', 'CARDLIST', 'TICKETLIST', 'BOX', 'SEARCH', 'FOOTPRINT', 'QUESTION', 'LIKE',
  'SHOP', 'NETWORK', 'LOCATION', 'LOGISTICS', 'ORDERLIST', 'PAGE', 'SERVER',
] as const

export type EmptyImage = (typeof emptyImageKeys)[number]

/**
 * These colours are written into the drawings while the module loads, so they must be declared
 * above them. LIGHT is used only for the disc that builtInEmptyImage puts behind each drawing.
 */
const INK = '#c8d0d3'
const LIGHT = '#eef2f3'
const ACCENT = '#9fe3df'

// Neutral built-in pictures: a pale disc with a simple drawing; the app's own pictures are
// configured through `empty.images`.
const drawings: Record<EmptyImage, string> = {
  CONTENT: `<rect x="78" y="66" width="84" height="108" rx="10" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M96 100h48M96 120h48M96 140h30" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
  CARDLIST: `<rect x="62" y="76" width="116" height="76" rx="12" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M62 100h116" stroke="${INK}" stroke-width="10"/><path d="M80 130h34" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>`,
  TICKETLIST: `<path d="M62 86h116v22a12 12 0 0 0 0 24v22H62v-22a12 12 0 0 0 0-24z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><path d="M134 90v60" stroke="${INK}" stroke-width="4" stroke-dasharray="6 6"/><path d="M84 120h30" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>`,
  BOX: `<path d="M66 96l54-24 54 24v60l-54 24-54-24z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><path d="M66 96l54 24 54-24M120 120v60" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
  SEARCH: `<circle cx="110" cy="110" r="34" fill="#fff" stroke="${INK}" stroke-width="8"/><path d="M136 136l28 28" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`,
  FOOTPRINT: `<ellipse cx="98" cy="124" rx="16" ry="26" fill="${INK}"/><ellipse cx="142" cy="108" rx="16" ry="26" fill="${INK}"/><circle cx="98" cy="88" r="7" fill="${ACCENT}"/><circle cx="142" cy="72" r="7" fill="${ACCENT}"/>`,
  QUESTION: `<circle cx="120" cy="120" r="46" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M104 108a16 16 0 1 1 22 15c-4 2-6 5-6 9v4" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><circle cx="120" cy="150" r="5" fill="${INK}"/>`,
  LIKE: `<path d="M120 164s-46-28-46-60a24 24 0 0 1 46-10 24 24 0 0 1 46 10c0 32-46 60-46 60z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
  SHOP: `<path d="M70 96l10-26h80l10 26z" fill="${ACCENT}"/><rect x="76" y="96" width="88" height="70" rx="6" fill="#fff" stroke="${INK}" stroke-width="6"/><rect x="106" y="128" width="28" height="38" fill="${INK}"/>`,
  NETWORK: `<path d="M72 110a68 68 0 0 1 96 0M88 128a44 44 0 0 1 64 0M104 146a20 20 0 0 1 32 0" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><circle cx="120" cy="164" r="7" fill="${INK}"/>`,
  LOCATION: `<path d="M120 176s-40-42-40-72a40 40 0 0 1 80 0c0 30-40 72-40 72z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><circle cx="120" cy="104" r="14" fill="${ACCENT}"/>`,
  LOGISTICS: `<rect x="58" y="92" width="76" height="56" rx="6" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M134 108h28l18 20v20h-46z" fill="#fff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><circle cx="88" cy="154" r="10" fill="${INK}"/><circle cx="156" cy="154" r="10" fill="${INK}"/>`,
  ORDERLIST: `<rect x="76" y="64" width="88" height="112" rx="10" fill="#fff" stroke="${INK}" stroke-width="6"/><rect x="100" y="56" width="40" height="18" rx="6" fill="${INK}"/><path d="M96 104h48M96 124h48M96 144h28" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
  PAGE: `<rect x="66" y="70" width="108" height="100" rx="10" fill="#fff" stroke="${INK}" stroke-width="6"/><path d="M66 92h108" stroke="${INK}" stroke-width="6"/><path d="M108 118l24 24M132 118l-24 24" stroke="${ACCENT}" stroke-width="7" stroke-linecap="round"/>`,
  SERVER: `<rect x="72" y="68" width="96" height="44" rx="8" fill="#fff" stroke="${INK}" stroke-width="6"/><rect x="72" y="124" width="96" height="44" rx="8" fill="#fff" stroke="${INK}" stroke-width="6"/><circle cx="94" cy="90" r="6" fill="${ACCENT}"/><circle cx="94" cy="146" r="6" fill="${ACCENT}"/>`,
}

/**
 * The match is exact, including letter case: 'SEARCH' is a key, while 'search' is not and would be
 * used as an address.
 */
export function isEmptyImage(value: string): value is EmptyImage {
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string.
  return (emptyImageKeys as readonly string[]).includes(value)
}

/**
 * Holds built-in addresses only, at most one per key. Configured addresses stay out of it, as
 * emptyImageAddress asks the configuration on each call.
 */
const builtInCache = new Map<EmptyImage, string>()

/**
 * Repeated calls for one key return the stored text, so the drawing is encoded once.
 */
export function builtInEmptyImage(key: EmptyImage): string {
  let url = builtInCache.get(key)
  if (url === undefined) {
    // SVG paints in document order, so the disc has to come before the drawing or it would cover
    // it. The drawings use coordinates of this 240-unit view box, whose centre at 120 is also the
    // centre of the disc.
    url = svgDataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="104" fill="${LIGHT}"/>${drawings[key]}</svg>`)
    builtInCache.set(key, url)
  }
  return url
}

/** The address of an `EmptyImage` key (configured, else built in) or the given address itself. */
export function emptyImageAddress(image: string): string {
  // An empty text means no picture, and returning here keeps it from being looked up in the
  // configuration as if it were a key.
  if (!image) return ''
  // The fallback is worked out before the configuration is asked, so a built-in picture is encoded
  // and cached even when a configured one replaces it.
  const fallback = isEmptyImage(image) ? builtInEmptyImage(image) : image
  // The image text itself is the last step of the lookup, whether or not it is a known key. 'BOX'
  // without a configured picture gives the built-in one, and an address without an entry comes
  // back as it was given.
  return getKitConfig<string>(['empty', 'images', image], fallback)
}

// The sandbox's goods and block pictures: a gradient, a circle and a name or two, drawn from a record and answered
// as a PNG, as a deployment answers product photos (an SVG picture costs the browser a document of its own to lay
// out and paint on its main thread). Without a Chinese font on the machine they stay SVG: a PNG would lose the names.
import { machineCjkFont, type CjkFont } from './cjk-font'
import { escapeMarkup } from '../markup'
import type { SandboxAnswer, SandboxRequest } from '../types'

export interface Picture {
  title: string
  subtitle: string
  from: string
  to: string
  width: number
  height: number
}

export function svgOf({ title, subtitle, from, to, width, height }: Picture): string {
  const big = Math.round(subtitle ? Math.min(width / 12, height / 4.5) : Math.min(width / (title.length + 1), height * 0.45))
  const small = Math.round(big * 0.5)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.35}" fill="#fff" fill-opacity="0.08"/>
<text x="50%" y="${subtitle ? '42%' : '54%'}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${big}" font-weight="700" fill="#fff">${escapeMarkup(title)}</text>
${subtitle ? `<text x="50%" y="70%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${small}" fill="#fff" fill-opacity="0.85">${escapeMarkup(subtitle)}</text>` : ''}
</svg>`
}

export interface DrawnPicture {
  type: 'image/png' | 'image/svg+xml'
  body: Buffer | string
}

type Rasterise = (svg: string) => Promise<Buffer>

async function rasteriserWith(font: CjkFont | null): Promise<Rasterise | null> {
  if (!font) return null
  try {
    // Loaded with the first picture: the native renderer costs the server's start nothing.
    const { renderAsync } = await import('@resvg/resvg-js')
    const options = { font: { loadSystemFonts: false, fontFiles: font.files, sansSerifFamily: font.family, defaultFontFamily: font.family } }
    return async (svg) => (await renderAsync(svg, options)).asPng()
  } catch {
    return null
  }
}

/**
 * Draws SVG pictures with the font `findFont` answers, decided on the first picture. Each picture is rendered once,
 * at its own size (the app shows it at about half that at 2–3× pixel ratio), and its bytes kept under its SVG, which
 * a record draws one to one.
 */
export function pictureDrawer(findFont: () => Promise<CjkFont | null>): (svg: string) => Promise<DrawnPicture> {
  let rasterise: Promise<Rasterise | null> | undefined
  const drawn = new Map<string, Promise<DrawnPicture>>()
  const draw = async (svg: string): Promise<DrawnPicture> => {
    rasterise ??= findFont().then(rasteriserWith)
    const render = await rasterise
    if (render) {
      try {
        return { type: 'image/png', body: await render(svg) }
      } catch {
        // A drawing the renderer refuses still shows as the SVG it is.
      }
    }
    return { type: 'image/svg+xml', body: svg }
  }
  return (svg) => {
    let answer = drawn.get(svg)
    if (!answer) drawn.set(svg, (answer = draw(svg)))
    return answer
  }
}

/** The server's pictures, drawn with the machine's Chinese font. */
const drawPicture = pictureDrawer(machineCjkFont)

/** What most picture addresses answer beside the picture: an hour's caching. */
export const PICTURE_CACHE: Readonly<Record<string, string>> = { 'cache-control': 'max-age=3600' }

/** Posters draw goods pictures on a canvas: readable from any origin. */
export const POSTER_PICTURE: Readonly<Record<string, string>> = { ...PICTURE_CACHE, 'access-control-allow-origin': '*' }

/** The answer of a picture address: the drawing `svg` with `headers` (its caching, the posters' CORS header). */
export async function drawingAnswer(svg: string, headers: Readonly<Record<string, string>> = PICTURE_CACHE): Promise<SandboxAnswer> {
  const { type, body } = await drawPicture(svg)
  return { httpStatus: 200, headers: { 'content-type': type, ...headers }, body }
}

/** The answer of a picture address drawn from its record. */
export function pictureAnswer(picture: Picture, headers: Readonly<Record<string, string>> = PICTURE_CACHE): Promise<SandboxAnswer> {
  return drawingAnswer(svgOf(picture), headers)
}

/**
 * The storage's still of a video when the address asks for one (`x-oss-process=video/snapshot…`): a drawn
 * cover titled `title`, since the sandbox's videos have no frames; undefined for any other request.
 */
export function videoSnapshotAnswer(req: SandboxRequest, title: string): Promise<SandboxAnswer> | undefined {
  const process = req.query['x-oss-process']
  if (typeof process !== 'string' || !process.startsWith('video/snapshot')) return undefined
  return pictureAnswer({ title, subtitle: '视频封面', from: '#2b3a4a', to: '#00a89f', width: 800, height: 600 })
}

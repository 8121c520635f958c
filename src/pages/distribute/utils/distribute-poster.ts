// The referral poster (590 wide, its height from its content) and the image saved from it with the
// footer picture under it.
import { distributeImages } from '@/config/share-images'
import type { PosterElement, PosterLayout } from '@/platform/poster-painter'
import { createDrawing, loadPictures, type LocalPicture, type MeasureText } from '@/utils/poster-drawing'

const FONT = 'PingFang SC'
/**
 * Box width given to every text element. Title lines are already broken by `breakDistributeTitle`,
 * and the centred caption has to subtract half of this value from its centre.
 */
const WIDE = 10_000

/** The title at size 28 in at most two lines: the first up to `width` − 10, the second up to `width` − 42 with "..." when cut. */
export function breakDistributeTitle(title: string, width: number, measure: (char: string) => number): string[] {
  const lines: string[] = ['']
  // Width of the current line only; it restarts with the character that opens the second line.
  let used = 0
  for (const char of title) {
    const charWidth = measure(char)
    const limit = lines.length === 1 ? width - 10 : width - 42
    if (used + charWidth <= limit) {
      lines[lines.length - 1] += char
      used += charWidth
      continue
    }
    if (lines.length === 1) {
      lines.push(char)
      used = charWidth
      continue
    }
    // Spreading splits by code point, as the `for...of` loop does, so a surrogate pair is dropped
    // whole and not cut in half.
    let second = [...(lines[1] ?? ''), char]
    const dots = measure('.') * 3
    const widthOf = (chars: string[]) => chars.reduce((sum, each) => sum + measure(each), 0)
    // Makes room for the dots. With `width` 100, 28 px characters and 7 px dots, the second line's
    // limit is 58: two characters fit (56), a third triggers the cut, and only one stays (28 + 21
    // = 49). If none fits, the line is just "...".
    while (second.length > 0 && widthOf(second) + dots > limit) second = second.slice(0, -1)
    lines[1] = `${second.join('')}...`
    return lines
  }
  // An empty title gives no lines, not one empty line.
  return lines[0] === '' ? [] : lines
}

/**
 * Pictures are local paths here. `background` also carries its size, because the layout scales by
 * its proportions; an empty `model` counts as none.
 */
export interface DistributePosterInput {
  width: number
  qrPath: string
  iconPath: string
  background?: LocalPicture
  model?: string
}

export function distributePosterLayout(input: DistributePosterInput, measure: MeasureText): PosterLayout {
  const { width } = input
  const title = input.model ? `扫码领券，便宜租${input.model}` : '扫码领券 便宜租好物'
  const single = (char: string) => measure(char, 28)
  // At 590 the title gets 318. A full first line ends at 24 + 308 = 332 and the icon after it at
  // 364, clear of the QR card's left edge at 414.
  const lines = breakDistributeTitle(title, width - 272, single)
  const backgroundHeight = input.background ? (width * input.background.height) / input.background.width : 0
  const top = input.background ? backgroundHeight + 24 : 0
  // The text column needs 158 with one title line and 202 with two, so 208 decides in both cases.
  // Changing the line step or the slogan sizes can make the text decide instead.
  const height = backgroundHeight + 24 + Math.max(208, 8 + lines.length * 44 + 8 + 40 + 26 + 32)
  // `extra` is spread last so that a caller can override the defaults.
  const text = (value: string, left: number, y: number, size: number, color: string, extra: Partial<Extract<PosterElement, { type: 'text' }>> = {}): PosterElement => ({
    type: 'text',
    text: value,
    left,
    top: y,
    width: WIDE,
    fontSize: size,
    color,
    maxLines: 1,
    fontFamily: FONT,
    ...extra,
  })
  const elements: PosterElement[] = []
  if (input.background) elements.push({ type: 'image', url: input.background.path, left: 0, top: 0, width, height: backgroundHeight, fit: 'fill', radius: 24 })
  lines.forEach((value, at) => elements.push(text(value, 24, top + 8 + at * 44, 28, '#202020')))
  const last = lines[lines.length - 1] ?? ''
  // Adds up single characters as the line breaker does, so the icon's place agrees with the width
  // used for breaking.
  const lastWidth = [...last].reduce((sum, char) => sum + single(char), 0)
  // `Math.max` keeps the icon on the first row when there are no lines.
  elements.push({ type: 'image', url: input.iconPath, left: 24 + lastWidth + 4, top: top + 8 + Math.max(0, lines.length - 1) * 44, width: 28, height: 28, fit: 'fill' })
  const sloganTop = top + lines.length * 44 + 8
  elements.push(text('上Qorvane随心租设备', 24, sloganTop, 26, '#6E6E6E'), text('包邮到家，免赔保障', 24, sloganTop + 40, 26, '#6E6E6E'))
  // The caption is centred at `width` − 100, the middle of the 152-wide card: its left edge
  // `width` − 176 plus 76.
  elements.push(
    { type: 'view', left: width - 176, top, width: 152, height: 176, radius: 18, stroke: '#f2f2f2', strokeWidth: 1 },
    { type: 'image', url: input.qrPath, left: width - 166, top: top + 10, width: 132, height: 132, fit: 'fill', radius: 6 },
    text('扫一扫查看', width - 100 - WIDE / 2, top + 10 + 132 + 13, 16, '#6E6E6E', { align: 'center', baseline: 'middle' }),
  )
  return { width, height, background: '#ffffff', elements }
}

/** The poster with the footer picture under it, covering the poster's lowest 12 px. */
export function savedImageLayout(width: number, poster: LocalPicture, footer: LocalPicture): PosterLayout {
  // Only the file's proportions count, so a poster painted at a higher pixel density gives the
  // same layout.
  const posterHeight = (width * poster.height) / poster.width
  const footerWidth = width - 48
  const footerHeight = (footerWidth * footer.height) / footer.width
  return {
    width,
    height: posterHeight - 12 + footerHeight + 24,
    background: '#ffffff',
    elements: [
      { type: 'image', url: poster.path, left: 0, top: 0, width, height: posterHeight, fit: 'fill' },
      { type: 'image', url: footer.path, left: 24, top: posterHeight - 12, width: footerWidth, height: footerHeight, fit: 'fill' },
    ],
  }
}

export interface DrawDistributePosterInput {
  width: number
  qrCodeUrl: string
  backgroundUrl?: string
  model?: string
}

/**
 * Loading comes first because the layout needs the background's size. One drawing both measures
 * and paints, so the title is broken with the widths of the drawing that paints it.
 */
export async function drawDistributePoster(input: DrawDistributePosterInput): Promise<string> {
  // Results are taken by position. The optional background goes last, so leaving it out makes
  // `background` undefined without shifting the others.
  const [qr, icon, background] = await loadPictures([input.qrCodeUrl, distributeImages.titleIcon, ...(input.backgroundUrl ? [input.backgroundUrl] : [])])
  const drawing = createDrawing(FONT)
  return drawing.paint(distributePosterLayout({ width: input.width, qrPath: qr.path, iconPath: icon.path, background, model: input.model }, drawing.measure))
}

/** The image to save: the poster with the footer picture. */
export async function composeSavedImage(posterPath: string, width = 590): Promise<string> {
  // Same order as the destructuring; swapping the two would lay the footer out as the poster.
  const [poster, footer] = await loadPictures([posterPath, distributeImages.footer])
  const drawing = createDrawing(FONT)
  return drawing.paint(savedImageLayout(width, poster, footer))
}

// The shop's share poster as the painter draws it, in rpx (one canvas pixel each): a white card of six blocks.
import type { PosterElement, PosterLayout } from '@/platform/poster-painter'

/**
 * Picture addresses for the fixed artwork; `shopPosterLayout` copies them into image elements as
 * they are.
 */
export interface ShopPosterPictures {
  heading: string
  stepSave: string
  stepScan: string
  stepOpen: string
  arrow: string
}

export interface ShopPosterContent {
  banner: string
  title: string
  extra: string
  qrcodeUrl: string
}

export const POSTER_WIDTH = 682
/**
 * A fixed height, not derived from the blocks: captions start at 1002, so two caption lines of 36
 * end at 1074 and leave 32 below. Taller blocks need this number raised by hand.
 */
export const POSTER_HEIGHT = 1106
const SIDE = 40
const ROW_WIDTH = POSTER_WIDTH - 2 * SIDE

const HEADING = { left: 40, top: 36, width: 178, height: 54 }
/**
 * Each block's top is computed from the block above it, so a changed height or gap moves
 * everything below: here 36 + 54 + 12 = 102.
 */
const BANNER = { left: (POSTER_WIDTH - 538) / 2, top: HEADING.top + HEADING.height + 12, width: 538, height: 538 }
const INFO = { left: SIDE, top: BANNER.top + BANNER.height + 36, width: ROW_WIDTH, height: 160 }
const TITLE = { width: 368, fontSize: 30, lineHeight: 42, maxLines: 2, below: 10 }
/**
 * The text starts at 40 and ends at 458, 24 short of the QR code's left edge at 482; a wider line
 * would run into the code.
 */
const EXTRA = { width: 418, height: 34, fontSize: 22 }
const QR_SIZE = 160
const DIVIDER = { left: SIDE, top: INFO.top + INFO.height + 36, width: ROW_WIDTH, height: 2 }
const STEPS_TOP = DIVIDER.top + DIVIDER.height + 36
const ICON = 84
const CAPTION = { fontSize: 24, lineHeight: 36, gap: 8 }
/**
 * `before` and `after` are the gaps on either side of an arrow, so one arrow takes 32 + 20 + 24 =
 * 76 of the row.
 */
const ARROW = { size: 20, before: 32, after: 24 }
const STEPS = [
  { text: '保存图片到相册', width: 120 },
  { text: '微信扫一扫或长按识别', width: 145 },
  { text: 'QorvaneApp首页扫码', width: 120 },
] as const

/** The left edges of the steps and of the arrows between them, the row centred on the card. */
export function stepColumns(): { steps: number[]; arrows: number[] } {
  const arrowSpan = ARROW.before + ARROW.size + ARROW.after
  // Widths 120 + 145 + 120 plus two arrow spans of 76 give 537, so the row starts at (682 - 537) /
  // 2 = 72.5.
  const total = STEPS.reduce((sum, step) => sum + step.width, 0) + arrowSpan * (STEPS.length - 1)
  let x = (POSTER_WIDTH - total) / 2
  const steps: number[] = []
  const arrows: number[] = []
  STEPS.forEach((step, index) => {
    steps.push(x)
    x += step.width
    // No arrow follows the last step; the total above counts one arrow fewer than steps, and both
    // must agree for the row to stay centred.
    if (index < STEPS.length - 1) {
      arrows.push(x + ARROW.before)
      x += arrowSpan
    }
  })
  return { steps, arrows }
}

export function shopPosterLayout(content: ShopPosterContent, pictures: ShopPosterPictures): PosterLayout {
  // Reserves the full two title lines: 84 + 10 + 34 = 128, centred in the 160 high row at 676 + 16
  // = 692. A one-line title therefore leaves its second line empty instead of moving the extra
  // line up.
  const textHeight = TITLE.lineHeight * TITLE.maxLines + TITLE.below + EXTRA.height
  const textTop = INFO.top + (INFO.height - textHeight) / 2
  const { steps, arrows } = stepColumns()
  // Matched to `STEPS` by index, so both lists must keep the same order and length; a step without
  // a picture would get an empty url.
  const icons = [pictures.stepSave, pictures.stepScan, pictures.stepOpen]
  const elements: PosterElement[] = [
    { type: 'image', url: pictures.heading, ...HEADING },
    { type: 'image', url: content.banner, ...BANNER, radius: 12 },
    { type: 'text', text: content.title, left: INFO.left, top: textTop, width: TITLE.width, fontSize: TITLE.fontSize, lineHeight: TITLE.lineHeight, maxLines: TITLE.maxLines, color: '#1F2129' },
    {
      type: 'text',
      text: content.extra,
      left: INFO.left,
      top: textTop + TITLE.lineHeight * TITLE.maxLines + TITLE.below,
      width: EXTRA.width,
      fontSize: EXTRA.fontSize,
      lineHeight: EXTRA.height,
      maxLines: 1,
      color: '#6b6b6b',
    },
    { type: 'qrcode', text: content.qrcodeUrl, left: INFO.left + INFO.width - QR_SIZE, top: INFO.top, width: QR_SIZE, height: QR_SIZE },
    { type: 'view', background: '#F2F3F5', ...DIVIDER },
    ...STEPS.flatMap((step, index): PosterElement[] => [
      { type: 'image', url: icons[index] ?? '', left: (steps[index] ?? 0) + (step.width - ICON) / 2, top: STEPS_TOP, width: ICON, height: ICON },
      {
        type: 'text',
        text: step.text,
        left: steps[index] ?? 0,
        top: STEPS_TOP + ICON + CAPTION.gap,
        width: step.width,
        fontSize: CAPTION.fontSize,
        lineHeight: CAPTION.lineHeight,
        align: 'center',
        color: '#666666',
      },
    ]),
    ...arrows.map((left): PosterElement => ({ type: 'image', url: pictures.arrow, left, top: STEPS_TOP + (ICON - ARROW.size) / 2, width: ARROW.size, height: ARROW.size })),
  ]
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#FFFFFF', radius: 20, elements }
}

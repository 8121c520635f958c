// The hand-over poster as the painter draws it, in rpx (one canvas pixel each).
import type { PosterLayout } from '@/platform/poster-painter'

/**
 * The caller supplies each picture's address; the layout only places them.
 */
export interface PosterPictures {
  logo: string
  stepSave: string
  stepOpen: string
  stepScan: string
  arrow: string
}

/**
 * The white panel's 598 plus a margin of 36 on both sides gives this width, so changing it means
 * moving the fixed offsets below too.
 */
export const POSTER_WIDTH = 670
export const POSTER_HEIGHT = 948
const THEME = '#00c8be'
/**
 * Captions are matched to icons and centres by index, so the three lists must keep the same order
 * and length.
 */
const STEPS = ['保存二维码', '打开支付宝', '扫一扫'] as const

export function posterLayout(qrcodeUrl: string, title: string, pictures: PosterPictures): PosterLayout {
  const icons = [pictures.stepSave, pictures.stepOpen, pictures.stepScan]
  // Steps stand 204 apart around the middle, 670 / 2 = 335. Each arrow sits halfway between two of
  // them: (131 + 335) / 2 = 233, less half its width of 32, gives left 217. Moving a centre means
  // moving the arrows.
  const stepCentres = [131, 335, 539]
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    background: THEME,
    radius: 24,
    elements: [
      { type: 'image', url: pictures.logo, left: 36, top: 28, width: 186, height: 56 },
      { type: 'view', background: '#ffffff', radius: 20, left: 36, top: 108, width: 598, height: 624 },
      { type: 'text', text: '打开支付宝扫一扫', left: 36, top: 148, width: 598, fontSize: 34, color: '#202020', align: 'center', bold: true },
      { type: 'qrcode', text: qrcodeUrl, left: 175, top: 222, width: 320, height: 320 },
      { type: 'text', text: title, left: 86, top: 582, width: 498, fontSize: 26, color: '#555555', align: 'center', maxLines: 2, lineHeight: 38 },
      ...stepCentres.flatMap((centre, index) => [
        { type: 'image' as const, url: icons[index] ?? '', left: centre - 36, top: 768, width: 72, height: 72 },
        { type: 'text' as const, text: STEPS[index] ?? '', left: centre - 90, top: 860, width: 180, fontSize: 24, color: '#ffffff', align: 'center' as const },
      ]),
      { type: 'image', url: pictures.arrow, left: 217, top: 788, width: 32, height: 32 },
      { type: 'image', url: pictures.arrow, left: 421, top: 788, width: 32, height: 32 },
    ],
  }
}

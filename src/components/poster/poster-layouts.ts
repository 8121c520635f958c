// The two share posters as the painter draws them: a 682 × 1182 rpx card on white, one canvas pixel per rpx.
import type { PosterElement, PosterLayout } from '@/platform/poster-painter'

export const POSTER_WIDTH = 682
export const POSTER_HEIGHT = 1182

export interface PosterPictures {
  logo: string
  picture: string
  steps: readonly [string, string, string]
  arrow: string
}

const STEP_CAPTIONS = ['保存图片到相册', '微信扫一扫或长按识别', 'QorvaneApp首页扫码'] as const

function head(pictures: PosterPictures, title: string): PosterElement[] {
  return [
    { type: 'image', url: pictures.logo, left: 40, top: 36, width: 178, height: 54 },
    { type: 'image', url: pictures.picture, left: 40, top: 116, width: 602, height: 602 },
    { type: 'text', text: title, left: 40, top: 754, width: 368, fontSize: 34, color: '#202020', bold: true, maxLines: 2, lineHeight: 50 },
  ]
}

/** The white card with the head; `elements` follow it. */
function card(pictures: PosterPictures, title: string, elements: PosterElement[]): PosterLayout {
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#ffffff', radius: 20, elements: [...head(pictures, title), ...elements] }
}

/** The landing poster: title and QR code side by side, then the three steps of scanning. */
export function landingPosterLayout(qrcodeUrl: string, title: string, pictures: PosterPictures): PosterLayout {
  const centres = [121, 341, 561]
  return card(pictures, title, [
    { type: 'qrcode', text: qrcodeUrl, left: 482, top: 744, width: 160, height: 160 },
    { type: 'view', background: '#eeeeee', left: 40, top: 944, width: 602, height: 2 },
    ...centres.flatMap((centre, index): PosterElement[] => [
      { type: 'image', url: pictures.steps[index] ?? '', left: centre - 42, top: 982, width: 84, height: 84 },
      { type: 'text', text: STEP_CAPTIONS[index] ?? '', left: centre - 100, top: 1082, width: 200, fontSize: 22, color: '#666666', align: 'center', maxLines: 2, lineHeight: 30 },
    ]),
    { type: 'image', url: pictures.arrow, left: 219, top: 1008, width: 24, height: 24 },
    { type: 'image', url: pictures.arrow, left: 439, top: 1008, width: 24, height: 24 },
  ])
}

/** The activity poster: title, the offer and the scan hint beside a large QR code. */
export function activityPosterLayout(qrcodeUrl: string, title: string, pictures: PosterPictures): PosterLayout {
  return card(pictures, title, [
    { type: 'text', text: '领取超级福利!', left: 40, top: 876, width: 368, fontSize: 24, color: '#bd4328', maxLines: 1 },
    { type: 'text', text: '长按识别二维码', left: 40, top: 940, width: 300, fontSize: 36, color: '#202020', bold: true, maxLines: 1 },
    { type: 'view', background: '#000000', radius: 18, left: 306, top: 940, width: 36, height: 36 },
    { type: 'text', text: '→', left: 306, top: 942, width: 36, fontSize: 26, color: '#ffffff', align: 'center', maxLines: 1 },
    { type: 'qrcode', text: qrcodeUrl, left: 403, top: 754, width: 239, height: 239 },
  ])
}

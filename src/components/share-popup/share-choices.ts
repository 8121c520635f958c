// The share sheets' choices and the text that the four-choice sheet copies.
export type ShareChoiceType = 'shareToWechat' | 'shareToTimeLine' | 'copyLink' | 'saveImage'

export interface ShareChoice {
  type: ShareChoiceType
  text: string
}

/** The three-choice sheet (landing and shop pages). */
export const SIMPLE_SHARE_CHOICES: readonly ShareChoice[] = [
  { type: 'shareToWechat', text: '分享至微信' },
  { type: 'copyLink', text: '复制链接' },
  { type: 'saveImage', text: '保存到相册' },
]

/** The four-choice sheet (config and product pages). */
export const SHARE_CHOICES: readonly ShareChoice[] = [
  { type: 'copyLink', text: '复制链接' },
  { type: 'shareToWechat', text: '微信好友' },
  { type: 'shareToTimeLine', text: '朋友圈' },
  { type: 'saveImage', text: '保存到相册' },
]

/** What "复制链接" of the four-choice sheet copies; the clipboard reader knows the link by "from=copy_link". */
export function shareCopyText(shareUrl: string, title: string): string {
  return `【Qorvane】${shareUrl}${shareUrl.includes('?') ? '&' : '?'}from=copy_link ${title}\n复制口令/点击链接，打开QorvaneAPP即可`
}

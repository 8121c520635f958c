// Shares a web page to WeChat (chat or timeline) with a small picture of the image service.
import { SHARE_SLOGAN } from '@/config/share-images'
import { runtime } from '@/platform'
import { log } from '@/utils/log'

export interface WechatShare {
  href: string
  title: string
  summary?: string
  imageUrl: string
  isTimeline?: boolean
}

const THUMBNAIL_QUERY = '?x-oss-process=image/resize,m_mfit,h_80,w_80'

/** The picture's small form: its first "/m/" or "/o/" segment becomes "/s/", then the resize query. */
export function shareThumbnailOf(imageUrl: string): string {
  return `${imageUrl.replace(/\/[mo]\//, '/s/')}${THUMBNAIL_QUERY}`
}

export async function shareToWechat(share: WechatShare): Promise<void> {
  try {
    await runtime.share({
      provider: 'weixin',
      type: 0,
      scene: share.isTimeline ? 'WXSceneTimeline' : 'WXSceneSession',
      href: share.href,
      title: share.title,
      summary: share.summary || SHARE_SLOGAN,
      imageUrl: shareThumbnailOf(share.imageUrl),
    })
  } catch (failure) {
    log('warn', 'utils/share', 'sharing to WeChat failed', failure)
    runtime.showToast({ title: '分享失败', icon: 'none' })
  }
}

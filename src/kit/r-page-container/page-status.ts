import type { EmptyImage } from '@/kit/r-empty/empty-images'
import type { PageStatusOptions, PageStatusPreset } from '@/kit/service/types'

interface Preset {
  /** the picture, taken from the empty-state pictures (a setting) */
  picture: EmptyImage
  title: string
  message: string
}

export const pageStatusPresets: Record<PageStatusPreset, Preset> = {
  failed: { picture: 'PAGE', title: '页面遇到一些小问题', message: '待会来试试' },
  notFound: { picture: 'CONTENT', title: '暂时没有内容哦', message: ' ' },
  serverError: { picture: 'SERVER', title: '服务错误', message: '很抱歉，你要访问的页面不存在' },
  busy: { picture: 'NETWORK', title: '前方拥堵', message: '刷新试试' },
  disconnected: { picture: 'NETWORK', title: '暂时没有网络哦', message: '请检查一下网络是否正常' },
}

export interface PageStatusView {
  /** a picture's address, or the name of an empty-state picture, which the empty view resolves */
  image: string
  title: string
  message: string
}

function presetOf(status: string | undefined): Preset | undefined {
  return status && Object.prototype.hasOwnProperty.call(pageStatusPresets, status)
    ? pageStatusPresets[status as PageStatusPreset]
    : undefined
}

/** Each given field wins over the preset's; an unknown status gives no preset fields. */
export function resolvePageStatus(options: PageStatusOptions): PageStatusView {
  const preset = presetOf(options.status)
  return {
    image: options.image || preset?.picture || '',
    title: options.title || preset?.title || '',
    message: options.message || preset?.message || '',
  }
}

/** The view draws only with all three fields; the single-space message counts. */
export function isPageStatusDrawn(view: PageStatusView): boolean {
  return view.image !== '' && view.title !== '' && view.message !== ''
}

// The hand-over to the Alipay mini program: the link to open and draw, and the address to copy.
import { decodeQueryValue } from '@/platform/router/url'


export const ALIPAY_SCHEME = 'alipays://'
export const DEFAULT_POSTER_TITLE = '请扫码后在支付宝Qorvane小程序完成后续操作'
export const ALIPAY_ANDROID_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_IOS_SCHEME = 'alipay://'

/** The Alipay link of the query: taken as it is when it already is one, else decoded once; nothing but an Alipay link is kept. */
export function alipayLinkOf(url: string | undefined): string {
  if (!url) return ''
  const link = url.startsWith(ALIPAY_SCHEME) ? url : decodeQueryValue(url)
  return link.startsWith(ALIPAY_SCHEME) ? link : ''
}

/** The web address of the same hand-over, for a browser; the link inside it is encoded twice. */
export function browserAddressOf(h5Origin: string, thirdTerminal: string, link: string): string {
  if (!link) return ''
  return `${h5Origin}/pages/link-page/link-page?third_terminal=${thirdTerminal}&url=${encodeURIComponent(encodeURIComponent(link))}`
}

/** The poster title of the query, as plain text. */
export function posterTitleOf(text: string | undefined): string {
  return text ? decodeQueryValue(text) : DEFAULT_POSTER_TITLE
}

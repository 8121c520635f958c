// The names of the later pages that the header's shortcuts open, known before their part of the route table is
// in: loading a part for a name alone would cost the start a request. A test keeps them equal to the routes' own.
import { registeredPageName } from '@/platform'

export const SHORTCUT_PAGE_NAMES: Readonly<Record<string, string>> = {
  '/pages-user/user-coupon-center/user-coupon-center': '领券中心',
  '/pages-sub/search/search': '搜索页',
}

/** The name of the page a shortcut opens: its route's once registered, else the table's, else "". */
export function shortcutName(address: string): string {
  return registeredPageName(address) || SHORTCUT_PAGE_NAMES[address.split('?')[0] ?? ''] || ''
}

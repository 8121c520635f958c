// The home page's small decisions: its own storage key, the status bar height and the rent tip. The daily
// notification prompt's are in home-prompt-rules.ts, loaded with its first check.

export const HOME_STORAGE_KEYS = {
  statusBarHeight: 'qorvix_home_status_bar_height',
} as const

export const HOME_PATH = '/pages-main/tab-home/tab-home'

/** The window's status bar height, else its top inset; zero keeps the cached value. */
export function statusBarHeight(info: { statusBarHeight?: number; safeAreaInsets?: { top?: number } | null }, cached: number): number {
  const measured = Number(info.statusBarHeight) || Number(info.safeAreaInsets?.top) || 0
  return measured || cached
}

/** The rent tip shows for a pending bill record that is not of the JD terminals. */
export function rentTipVisible(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) return false
  const terminal = (data as { terminal?: unknown }).terminal
  return terminal !== 'jd.mini' && terminal !== 'jd.rent'
}

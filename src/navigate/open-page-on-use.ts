// The page opener for code that opens pages only on a tap: the opener, with the navigation helpers, loads
// with the first tap instead of with that code.
type OpenPage = (typeof import('./open-page'))['openPage']

/** `openPage`, loaded with its first call. */
export function openPageOnUse(...args: Parameters<OpenPage>): ReturnType<OpenPage> {
  return import('./open-page').then(({ openPage }) => openPage(...args))
}

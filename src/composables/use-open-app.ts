// Opening a partner app from a web edition's page. The phone app has no web-edition host to
// open (no `app_type` of the web editions reaches it), so opening does nothing here.

export interface OpenAppRecord {
  /** Opens the host app given by the web edition's launch query at this app path. */
  openAppHandle(path: string): void
  /** Whether the web edition's open-app button shows. */
  isShowOpenAppComponent: boolean
}

export function useOpenApp(): OpenAppRecord {
  return { openAppHandle: () => undefined, isShowOpenAppComponent: false }
}

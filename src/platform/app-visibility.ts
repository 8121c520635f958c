// How facilities send the app to the background and bring it back: the runtime core sets
// these handlers (going to another app, the system settings, a payment). Both must do
// nothing when the app is already where they would take it.

export interface AppVisibilityHandlers {
  /** Top page `onHide`, then the app's `onHide` and hide listeners. */
  background(): void
  /** The app's `onShow`, show listeners, then the top page's `onShow`. */
  foreground(): void
  /** A link reaching the running app: launch arguments, new intent, then show. */
  deliverLink(url: string): void
}

const none: AppVisibilityHandlers = {
  background: () => undefined,
  foreground: () => undefined,
  deliverLink: () => undefined,
}

let handlers: AppVisibilityHandlers = none

export function setAppVisibilityHandlers(next: Partial<AppVisibilityHandlers>): void {
  handlers = { ...none, ...next }
}

/** Leaves for another app. */
export function leaveApp(): void {
  handlers.background()
}

/** Comes back from another app without a link. */
export function returnToApp(): void {
  handlers.foreground()
}

/** Another app reopens this one through its scheme. */
export function returnThroughLink(url: string): void {
  handlers.deliverLink(url)
}

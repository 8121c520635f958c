// The runtime's push module: client id, push events and local notifications.
import { journalCall } from './journal'
import { pluginCall } from './plugins/plugin-script'
import { runFacts } from './settings'

/**
 * Delivers push messages to listeners held in one module-level set per kind, journalling each
 * message before it goes out. A local notification is journalled too and, in interactive runs,
 * shown as a banner whose tap comes back through `pushMessage` as a "click". Listeners stay
 * registered until `offPush` or `resetPush` removes them.
 */
export type PushKind = 'click' | 'receive'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushListener = (message: PushMessage) => void

export interface PushFacility {
  getClientInfo(): { clientid: string }
  onPush(kind: PushKind, listener: PushListener): void
  offPush(kind: PushKind, listener?: PushListener): void
  /** A later tap on it arrives as "click". */
  createLocalNotification(content: string, payload: unknown, options?: { title?: string }): void
}

const SERVICE = 'push'
const listeners: Record<PushKind, Set<PushListener>> = { click: new Set(), receive: new Set() }

/** Harness: a push message reaches the app. */
export function pushMessage(kind: PushKind, message: PushMessage): void {
  journalCall('pushMessage', { kind, message })
  // Walks a copy, so a listener that adds or removes listeners while it runs does not change who
  // gets this message.
  for (const listener of [...listeners[kind]]) listener(message)
}

export const push: PushFacility = {
  getClientInfo: () => pluginCall(SERVICE, 'getClientInfo', [], () => ({ clientid: 'sandbox-push-client-id' })),
  onPush(kind, listener) {
    // A kind with no set or a value that is no function is ignored; adding the same function twice
    // still calls it once per message.
    if (typeof listener === 'function' && listeners[kind]) listeners[kind].add(listener)
  },
  offPush(kind, listener) {
    // Without a listener the whole kind is emptied.
    if (listener) listeners[kind]?.delete(listener)
    else listeners[kind]?.clear()
  },
  createLocalNotification(content, payload, options = {}) {
    journalCall('createLocalNotification', { content, payload, title: options.title })
    const message: PushMessage = { title: options.title, content, payload }
    // The banner is drawn only in manual runs; it loads then.
    if (runFacts().interactive) {
      void import('./native-ui/notification-banner').then(({ showNotificationBanner }) =>
        showNotificationBanner(options.title ?? '', content, () => pushMessage('click', message)),
      )
    }
  },
}

export function resetPush(): void {
  listeners.click.clear()
  listeners.receive.clear()
}

import { appView } from './app-lifecycle'
import { journalCall } from '../journal'
import { flushSecureStorage } from '../secure-storage'

type RunHandler = () => void

/**
 * Reloads the page once the writes to protected storage have landed. The store entry no longer holds a
 * secret that went there (a login's token), so a reload before would start the next run without it.
 */
export function reloadAfterSecrets(reload: () => void = () => window.location.reload()): Promise<void> {
  return flushSecureStorage().then(reload)
}

let restartHandler: RunHandler = () => void reloadAfterSecrets()

/** Who carries out a restart (the browser reloads; a test runtime records it). */
export function setRestartHandler(handler: RunHandler): void {
  restartHandler = handler
}

/** A fresh run: storage and the runtime's records are kept. */
export function restart(): void {
  journalCall('restart')
  restartHandler()
}

/** Ends the run: the frame shows the closed screen until the next cold start. */
export function quit(): void {
  journalCall('quit')
  appView.foreground = false
  appView.closed = true
}

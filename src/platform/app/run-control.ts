import { appView } from './app-lifecycle'
import { journalCall } from '../journal'

type RunHandler = () => void

let restartHandler: RunHandler = () => window.location.reload()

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

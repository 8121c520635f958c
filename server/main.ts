// Serves the built app and the sandbox backend: `npm start` after `vite build`.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { startSandbox } from './app'
import { loadSettings } from './settings'

const settings = loadSettings()
// A missing build only warns: the backend starts all the same.
if (!existsSync(join(settings.distDir, 'index.html'))) {
  console.warn(`sandbox: ${settings.distDir} holds no built app; run "npm run build" first`)
}
const sandbox = await startSandbox({ settings })
console.log(`Sandbox backend and app: ${sandbox.url}/`)
if (settings.controls) console.log(`Test controls on: ${sandbox.url}/_sandbox/control/`)
if (settings.scenario) console.log(`Scenario: ${settings.scenario}`)

/**
 * The exit waits for the sandbox to close, and a failed close shows as exit code 1.
 */
function stop(): void {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
// With `once`, a second Ctrl+C finds no listener and ends the process at once, even if closing
// hangs.
process.once('SIGINT', stop)
process.once('SIGTERM', stop)

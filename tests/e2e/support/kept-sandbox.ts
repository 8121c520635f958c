import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox, type RunningSandbox } from '../../../server/app'
import { loadSettings } from '../../../server/settings'
import { sandboxControls } from './sandbox'

/**
 * A sandbox of the test file's own over the test build, keeping its store in a data folder as `npm start` runs
 * it: `restart` stops it and starts another on the same folder and port, so the app's addresses still hold.
 */
export function keptSandbox(folderPrefix: string) {
  const dataDir = mkdtempSync(join(tmpdir(), folderPrefix))
  let running: RunningSandbox | undefined
  let port = 0

  const origin = (): string => {
    if (!running) throw new Error('no sandbox running')
    return running.url
  }

  async function start(): Promise<void> {
    running = await startSandbox({ port, distDir: loadSettings().distDir, settings: { controls: true, dataDir } })
    port = Number(new URL(running.url).port)
  }

  async function stop(): Promise<void> {
    await running?.close()
    running = undefined
  }

  return {
    origin,
    controls: sandboxControls(origin),
    start,
    async restart(): Promise<void> {
      await stop()
      await start()
    },
    /** Stops the sandbox and removes its folder. */
    async remove(): Promise<void> {
      await stop()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

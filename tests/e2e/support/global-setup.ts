import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startSandbox } from '../../../server/app'
import { loadSettings } from '../../../server/settings'

/** Starts the sandbox backend on a free port over the test build (dist/); its origin is provided as `sandboxUrl`. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { distDir } = loadSettings()
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run "vite build --mode test" first (npm run test:e2e does)`)
  }
  const sandbox = await startSandbox({ port: 0, distDir, settings: { controls: true } })
  project.provide('sandboxUrl', sandbox.url)
  return () => sandbox.close()
}

import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startSandbox } from '../../../server/app'
import { loadSettings } from '../../../server/settings'
import { e2eWorkers } from './workers'

/**
 * Starts one sandbox backend per test worker on free ports over the test build (dist/); their origins are
 * provided as `sandboxUrls`. A worker runs its files one at a time against its own sandbox, whose scripted
 * answers and request log no other worker shares. Their payment notices are signed with one secret of this run,
 * provided as `noticeSecret` to the tests that notify as the payment provider.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { distDir } = loadSettings()
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run "vite build --mode test" first (npm run test:e2e does)`)
  }
  const noticeSecret = randomBytes(32).toString('hex')
  const sandboxes = await Promise.all(
    Array.from({ length: e2eWorkers() }, () => startSandbox({ port: 0, distDir, settings: { controls: true, noticeSecret } })),
  )
  project.provide('sandboxUrls', sandboxes.map((sandbox) => sandbox.url))
  project.provide('noticeSecret', noticeSecret)
  return async () => {
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()))
  }
}

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../../server/app'
import { launchPhone, type PhoneSession } from './browser'
import { sandboxControls, type SandboxControls } from './sandbox'

export interface DemoApp {
  /** Origin of the demo's own sandbox, without a trailing "/". */
  url: string
  phone: PhoneSession
  page: Page
  /** The running sandbox, for its state (sessions …). */
  sandbox: RunningSandbox
  /** The test controls of the demo's sandbox. */
  controls: SandboxControls
  close(): Promise<void>
}

/** Every demo has the same page around its `main.ts`; its title is the demo's name. */
function demoPage(root: string, title: string): Plugin {
  const id = join(root, 'index.html')
  const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="stylesheet" href="../../../src/platform/app/runtime.css" />
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`
  return {
    name: 'demo-page',
    resolveId: (source) => (resolve(root, source) === id ? id : undefined),
    load: (loaded) => (loaded === id ? html : undefined),
  }
}

/**
 * Builds the test-only app of tests/e2e/<name>/ (its `main.ts`) with the app's Vite config in test mode,
 * serves it from a sandbox of its own with every handler and its controls on, and opens a phone on it.
 */
export async function startDemoApp(name: string): Promise<DemoApp> {
  const root = resolve('tests/e2e', name)
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`))
  let sandbox: RunningSandbox | undefined
  let phone: PhoneSession | undefined
  const close = async () => {
    await phone?.close()
    await sandbox?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'test',
      root,
      logLevel: 'warn',
      plugins: [demoPage(root, name.replace(/-/g, ' '))],
      build: { outDir, emptyOutDir: true },
    })
    sandbox = await startSandbox({ port: 0, distDir: outDir, settings: { controls: true, scenario: '' } })
    phone = await launchPhone()
    // A demo build ships no icon.
    await phone.page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }))
  } catch (error) {
    await close()
    throw error
  }
  const running = sandbox
  return { url: running.url, phone, page: phone.page, sandbox: running, controls: sandboxControls(() => running.url), close }
}

export interface TestDemoOptions {
  /** The demo's sandbox as it starts before each test; without it the tests share what they change. */
  resetEachTest?: boolean
}

/** The demo of tests/e2e/<name>/ for the tests where it is called: started before them, closed after them. */
export function testDemo(name: string, { resetEachTest = true }: TestDemoOptions = {}): DemoApp {
  let demo: DemoApp | undefined
  const current = (): DemoApp => {
    if (!demo) throw new Error(`the demo ${name} starts before the first test`)
    return demo
  }
  beforeAll(async () => {
    demo = await startDemoApp(name)
  })
  if (resetEachTest) {
    beforeEach(async () => {
      await current().controls.reset()
    })
  }
  afterAll(async () => {
    await demo?.close()
  })
  return {
    get url() {
      return current().url
    },
    get phone() {
      return current().phone
    },
    get page() {
      return current().page
    },
    get sandbox() {
      return current().sandbox
    },
    get controls() {
      return current().controls
    },
    close: () => current().close(),
  }
}

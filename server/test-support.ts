import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { startSandbox, type RunningSandbox, type SandboxOptions } from './app'

/** A scratch directory tree for server tests: `write('fixtures/swoole/a.json', {...})`. */
export class ScratchDir {
  readonly root = mkdtempSync(join(tmpdir(), 'sandbox-test-'))

  path(...parts: string[]): string {
    return join(this.root, ...parts)
  }

  write(relative: string, content: unknown): void {
    const file = this.path(relative)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content))
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true })
  }
}

/** A sandbox on a free port over a scratch tree, with the controls on and no handler files. */
export function startScratchSandbox(scratch: ScratchDir, options: SandboxOptions = {}): Promise<RunningSandbox> {
  return startSandbox({
    port: 0,
    distDir: scratch.path('dist'),
    fixturesDir: scratch.path('fixtures'),
    handlers: [],
    ...options,
    settings: { controls: true, scenariosDir: scratch.path('scenarios'), scenario: '', ...options.settings },
  })
}

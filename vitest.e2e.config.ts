import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import { e2eWorkers } from './tests/e2e/support/workers'

// Browser tests: the built app (vite build --mode test) served by the sandbox backend, driven in Chromium.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['./tests/e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // A busy machine draws and answers more slowly: polls wait up to 10 s for the state they check.
    expect: { poll: { timeout: 10_000 } },
    // Files run in parallel workers, each against its own sandbox (see global-setup.ts); the tests of
    // one file run in order, as they share that sandbox's scripted answers and request log.
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    sequence: { concurrent: false },
  },
})

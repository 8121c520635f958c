import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig({ mode: 'test', command: 'serve' }), defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./tests/unit-setup.ts'],
    restoreMocks: true,
    // Tests that reset modules re-import much of the app; on a busy machine that outlasts the 5 s default.
    testTimeout: 30_000,
  },
}))

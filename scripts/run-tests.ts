// Runs every test of the project in order and ends with one summary line.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'
import { setUpBrowserTests } from './browser-setup'

interface VitestReport { numPassedTests: number; numFailedTests: number; numPendingTests: number }

mkdirSync('test-results', { recursive: true })
const env = { ...process.env, TZ: 'Asia/Shanghai' }
let passed = 0
let failed = 0
let skipped = 0
let ok = true

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${label} ===`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', env })
  return res.status === 0
}

function vitest(label: string, config: string, report: string): void {
  const good = run(label, 'npx', ['vitest', 'run', '-c', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8')) as VitestReport
    passed += r.numPassedTests
    failed += r.numFailedTests
    skipped += r.numPendingTests
  }
  if (!good) ok = false
}

// Set-up comes first, so a machine that lacks something stops at once with what to run.
try {
  setUpBrowserTests()
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

if (!run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) ok = false
// The import rules (.dependency-cruiser.cjs); a broken one prints the import chain that breaks it.
if (!run('import rules', 'npx', ['depcruise', 'src', 'server', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long'])) ok = false
vitest('unit and component tests', 'vitest.config.ts', 'test-results/unit.json')
if (run('test build', 'npx', ['vite', 'build', '--mode', 'test', '--manifest'])) {
  // Over the build's manifest: no page, shared chunk or start file fetches the home's code.
  if (!run('chunk owners', 'node', ['--import', 'tsx', 'scripts/check-chunk-owners.ts', 'dist'])) ok = false
  vitest('browser tests', 'vitest.e2e.config.ts', 'test-results/e2e.json')
} else {
  ok = false
}
if (!ok && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(ok ? 0 : 1)

// Sets up what the browser tests need on a Debian machine, each piece only when it is missing:
// the system Chromium and a CJK font (Chinese text drawn as fallback boxes changes every layout; the sandbox
// draws the names on its PNG pictures with it).
import { spawnSync } from 'node:child_process'
import { findChromium } from '../tests/e2e/support/browser'

export type Need = 'chromium' | 'cjk-font' | 'font-list'

/** The Debian package that provides each need. */
export const NEED_PACKAGES: Record<Need, string> = {
  chromium: 'chromium',
  'cjk-font': 'fonts-noto-cjk',
  // fc-list: without it the font cannot be checked.
  'font-list': 'fontconfig',
}

export interface MachineState {
  /** Needs not met on this machine. */
  missing: Need[]
  root: boolean
  /** apt-get is on PATH (a Debian-like machine). */
  apt: boolean
  /** Some missing package has no install candidate yet, so the package lists must be fetched first. */
  listsStale: boolean
}

export type SetupPlan =
  | { kind: 'ready' }
  | { kind: 'install'; update: boolean; packages: string[] }
  | { kind: 'stop'; message: string }

export function packagesFor(missing: Need[]): string[] {
  return missing.map((need) => NEED_PACKAGES[need])
}

/** The one shell command a user without root runs to set the machine up. */
export function userCommand(packages: string[], update: boolean): string {
  const install = `sudo apt-get install -y ${packages.join(' ')}`
  return update ? `sudo apt-get update && ${install}` : install
}

/** What to do about the machine: nothing, install through apt-get, or stop and say how to set it up. */
export function planSetup(state: MachineState): SetupPlan {
  if (state.missing.length === 0) return { kind: 'ready' }
  const packages = packagesFor(state.missing)
  if (!state.apt) {
    return {
      kind: 'stop',
      message: `the browser tests need ${describe(state.missing)}; install them (Debian packages: ${packages.join(', ')}), or point CHROMIUM_PATH at a Chromium`,
    }
  }
  if (state.root) return { kind: 'install', update: state.listsStale, packages }
  return {
    kind: 'stop',
    message: `the browser tests need ${describe(state.missing)}; set the machine up with:\n\n  ${userCommand(packages, state.listsStale)}\n`,
  }
}

function describe(missing: Need[]): string {
  const names: Record<Need, string> = { chromium: 'Chromium', 'cjk-font': 'a CJK font', 'font-list': 'fontconfig (fc-list)' }
  return missing.map((need) => names[need]).join(' and ')
}

function succeeds(cmd: string, args: string[]): { ok: boolean; stdout: string } {
  const res = spawnSync(cmd, args, { encoding: 'utf8' })
  return { ok: !res.error && res.status === 0, stdout: res.stdout ?? '' }
}

function hasChromium(): boolean {
  try {
    findChromium()
    return true
  } catch {
    return false
  }
}

function probeMissing(): Need[] {
  const missing: Need[] = []
  if (!hasChromium()) missing.push('chromium')
  const fonts = succeeds('fc-list', [':lang=zh', 'family'])
  if (!fonts.ok) missing.push('font-list', 'cjk-font')
  else if (fonts.stdout.trim() === '') missing.push('cjk-font')
  return missing
}

function hasCandidate(pkg: string): boolean {
  const policy = succeeds('apt-cache', ['policy', pkg])
  return policy.ok && /Candidate: (?!\(none\))\S+/.test(policy.stdout)
}

function probe(): MachineState {
  const missing = probeMissing()
  const apt = succeeds('apt-get', ['--version']).ok
  return {
    missing,
    root: process.getuid?.() === 0,
    apt,
    listsStale: apt && packagesFor(missing).some((pkg) => !hasCandidate(pkg)),
  }
}

function apt(args: string[]): void {
  // Another apt run on the machine holds the lock for a while; wait for it rather than fail.
  const res = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=600', '-qq', ...args], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (res.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${res.status ?? res.signal})`)
}

/** Makes the machine ready for the browser tests or throws an error that says what to run. */
export function setUpBrowserTests(): void {
  const configured = process.env.CHROMIUM_PATH?.trim()
  // A Chromium named by hand is the user's choice: say it is broken rather than install another one.
  if (configured) findChromium()
  const plan = planSetup(probe())
  if (plan.kind === 'ready') return
  if (plan.kind === 'stop') throw new Error(plan.message)
  console.log(`setting up the browser tests: apt-get install ${plan.packages.join(' ')}`)
  if (plan.update) apt(['update'])
  apt(['install', '-y', ...plan.packages])
  const left = probeMissing()
  if (left.length > 0) throw new Error(`still missing after apt-get install: ${describe(left)}`)
}

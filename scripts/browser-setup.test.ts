/*
 * Checks the plan computed from a described machine state, without probing a machine or running
 * apt-get. Each case overrides a few fields of one base state, then compares the returned plan or
 * looks for text in its message.
 */
import { describe, expect, it } from 'vitest'
import { planSetup, type MachineState } from './browser-setup'

/**
 * The base is a root machine with apt-get and nothing missing, so a case names only what differs.
 */
const machine = (over: Partial<MachineState>): MachineState => ({ missing: [], root: true, apt: true, listsStale: false, ...over })

describe('browser test set-up', () => {
  // An empty `missing` settles the plan before `apt` and `root` are looked at.
  it('does nothing on a machine that has everything, whoever runs it', () => {
    expect(planSetup(machine({ root: false, apt: false }))).toEqual({ kind: 'ready' })
  })

  it.each([
    ['only Chromium', machine({ missing: ['chromium'] }), ['chromium'], false],
    ['only the font', machine({ missing: ['cjk-font'] }), ['fonts-noto-cjk'], false],
    ['everything, lists never fetched', machine({ missing: ['chromium', 'font-list', 'cjk-font'], listsStale: true }), ['chromium', 'fontconfig', 'fonts-noto-cjk'], true],
  ])('as root installs what is missing: %s', (_, state, packages, update) => {
    expect(planSetup(state)).toEqual({ kind: 'install', update, packages })
  })

  it.each([
    [machine({ root: false, missing: ['chromium', 'cjk-font'] }), 'sudo apt-get install -y chromium fonts-noto-cjk'],
    [machine({ root: false, missing: ['cjk-font'], listsStale: true }), 'sudo apt-get update && sudo apt-get install -y fonts-noto-cjk'],
  ])('without root stops with the one command to run', (state, command) => {
    const plan = planSetup(state)
    expect(plan.kind).toBe('stop')
    // The command stands indented on its own line of the message, hence the trim; another kind of
    // plan yields no lines and fails below.
    const lines = plan.kind === 'stop' ? plan.message.split('\n').map((line) => line.trim()) : []
    expect(lines).toContain(command)
  })

  it('off Debian names what to install instead of guessing a package manager', () => {
    const plan = planSetup(machine({ apt: false, missing: ['cjk-font'] }))
    expect(plan).toEqual({ kind: 'stop', message: expect.stringContaining('a CJK font') })
    // The message still lists the Debian package names, so only the command is ruled out.
    expect(plan.kind === 'stop' && plan.message).not.toContain('apt-get install')
  })
})

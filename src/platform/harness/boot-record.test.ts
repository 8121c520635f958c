/*
 * Checks how the stored marks decide the kind of the next page load; each takeBootState call in a
 * test stands for one load of the tab. Session storage is cleared after each test, or a leftover
 * record would shape the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { markRestart, takeBootState, writeBootRecord } from './boot-record'

afterEach(() => window.sessionStorage.clear())

describe('boot record of the browser tab', () => {
  it('makes the next load a cold start of the written device, fresh once', () => {
    writeBootRecord({ os: 'ios', launchArguments: 'qorvix://?x=1' })
    expect(takeBootState()).toEqual({ os: 'ios', launchArguments: 'qorvix://?x=1', restart: false, fresh: true })
    // The first read used up the fresh mark, while the record itself stays for further reloads.
    expect(takeBootState()).toEqual({ os: 'ios', launchArguments: 'qorvix://?x=1', restart: false, fresh: false })
  })

  it('makes the next load a restart without the opening link, once, on the same device', () => {
    writeBootRecord({ os: 'android', consent: 'pending', launchArguments: 'qorvix://?x=1' })
    // markRestart reads the state through takeBootState, which uses up the fresh mark just
    // written; hence fresh is false below.
    markRestart()
    expect(takeBootState()).toEqual({ os: 'android', consent: 'pending', restart: true, fresh: false })
    expect(takeBootState().restart).toBe(false)
  })
})

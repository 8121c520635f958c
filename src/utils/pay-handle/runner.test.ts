/*
 * Checks how the runner picks and calls one step from a list of names, using a bound record of two
 * mocks and one plain number. It runs the first name only; going on is left to that step, which
 * gets the remaining chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bindStepRecord, runNextHandle } from './runner'

const first = vi.fn((_params: unknown, _chain: unknown) => 'first ran')
const second = vi.fn(() => 'second ran')

beforeEach(() => {
  first.mockClear()
  second.mockClear()
  bindStepRecord({ first, second, useAliFace: 0 })
})

describe('runNextHandle', () => {
  it('runs the first name with the extra params overlaid by the server entry, and hands on the shrunk list', () => {
    const names = ['first', 'second']
    const params = { first: { order_id: 9, from: 'server' }, second: { x: 1 } }
    expect(runNextHandle(names, params, { order_id: 1, from: 'caller', kept: true })).toBe('first ran')
    // The runner shortens the caller's own array, so `names` already reads ['second'] when this
    // comparison is made.
    expect(first).toHaveBeenCalledWith({ order_id: 9, from: 'server', kept: true }, { nextHandle: names, nextParams: params })
    // The name being run is removed from the list, so a step that passes its chain on does not run
    // itself again.
    expect(names).toEqual(['second'])
    expect(second).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty list', []],
    ['an unknown name before a known one', ['noSuchStep', 'second']],
    ['a member that is no operation', ['useAliFace', 'second']],
    ['an inherited name', ['toString', 'second']],
  ])('runs nothing for %s, and not the names after it', (_label, names) => {
    // The copy keeps the table's arrays out of the runner's reach, since it changes the list it is
    // given.
    expect(runNextHandle([...names], {}, {})).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
  })

  it('gives a step without a server entry only the extra params', () => {
    runNextHandle(['first'], {}, { order_id: 3 })
    expect(first).toHaveBeenCalledWith({ order_id: 3 }, { nextHandle: [], nextParams: {} })
  })
})

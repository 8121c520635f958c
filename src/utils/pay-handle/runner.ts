import type { StepChain, StepParams, StepParamsMap, StepRecord } from './types'

/** A member of `payHandle` that a server answer may name. */
export type StepOperation = (params: StepParams, chain: StepChain) => unknown

let members: Readonly<Record<string, unknown>> = {}

/** The record whose members the runner looks names up in. */
export function bindStepRecord(record: Readonly<Record<string, unknown>>): void {
  members = record
}

/**
 * Runs the first named step: takes the name off the front of the list (the list object shrinks),
 * calls that member with the extra params overlaid by the server's entry and the rest of the chain,
 * and gives back what it returns. No name, or a name without an operation, runs nothing, and the
 * names after it are not run.
 */
export function runNextHandle(nextHandle: string[] = [], nextParams: StepParamsMap = {}, extraParams: StepRecord = {}): unknown {
  const name = nextHandle.shift()
  if (name === undefined || !Object.prototype.hasOwnProperty.call(members, name)) return undefined
  const step = members[name]
  if (typeof step !== 'function') return undefined
  const params: StepParams = { ...extraParams, ...nextParams[name] }
  return (step as StepOperation)(params, { nextHandle, nextParams })
}

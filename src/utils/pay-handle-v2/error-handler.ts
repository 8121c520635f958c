// The failure step of a chain step: logged (masked), then `fail` and `complete` hear of it.
import { log } from '@/utils/log'
import { maskForLog } from './chain-params'
import type { ChainCallbacks } from './types'

const SOURCE = 'utils/pay-handle-v2/error-handler'

function asJson(value: unknown): string {
  try {
    return JSON.stringify(maskForLog(value)) ?? String(value)
  } catch {
    return String(value)
  }
}

export function handleStepError(error: unknown, { fail, complete }: ChainCallbacks): void {
  log('error', SOURCE, '-----------pay-handle-v2 error------------- :', asJson(error))
  try {
    fail?.(error)
  } finally {
    complete?.(error)
  }
}

// Test hooks of the whole runtime: the page runtime's and the device facilities'.
import { facilityHarness } from '../harness-facilities'
import { coreHarness } from './core-hooks'

export const harness = { ...facilityHarness, ...coreHarness }

export type Harness = typeof harness

export { createTestRuntime, destroyTestRuntime } from './test-runtime'
export type { RouteInput, TestRuntime, TestRuntimeOptions } from './test-runtime'
export type { CoreHarness, StackItem } from './core-hooks'
export type { BootRecord } from './boot-record'

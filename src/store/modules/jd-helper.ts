/*
 * Lets code in one place call a function left by code in another, with the store as the meeting
 * point. A resolver must be set before it is executed, as an early call is not remembered.
 */
import type { Module } from 'vuex'

export type Resolver = (value?: unknown) => void

/** Callback slots: one page parks a resolver, another releases it. */
export interface JdHelperState {
  rentCreateResolver: Resolver | null
  raceJdApplyResultResolver: Resolver | null
}

export function createJdHelperModule<R>(): Module<JdHelperState, R> {
  return {
    namespaced: true,
    state: (): JdHelperState => ({ rentCreateResolver: null, raceJdApplyResultResolver: null }),
    mutations: {
      SET_RENT_CREATE_RESOLVER(state, resolver: Resolver) {
        // There is one slot, so a newer resolver displaces the earlier one, which this module then
        // no longer calls.
        state.rentCreateResolver = resolver
      },
      SET_RACE_JD_APPLY_RESULT_RESOLVER(state, resolver: Resolver) {
        state.raceJdApplyResultResolver = resolver
      },
      EXECUTE_RENT_CREATE_RESOLVER(state, value?: unknown) {
        // Does nothing while the slot is null. The slot keeps its resolver afterwards, so a second
        // commit calls the same function again.
        state.rentCreateResolver?.(value)
      },
      EXECUTE_RACE_JD_APPLY_RESULT_RESOLVER(state, value?: unknown) {
        state.raceJdApplyResultResolver?.(value)
      },
    },
  }
}

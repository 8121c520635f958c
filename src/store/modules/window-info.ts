/*
 * Keeps the window height together with a CSS variable for it; updateWindowHeight commits both, so
 * 640 gives '--window-height: 640px'.
 */
import type { Module } from 'vuex'

export interface WindowInfoState {
  windowHeight: number
  cssVars: string
}

export function createWindowInfoModule<R>(): Module<WindowInfoState, R> {
  return {
    namespaced: true,
    state: (): WindowInfoState => ({ windowHeight: 0, cssVars: '' }),
    mutations: {
      SET_WINDOW_HEIGHT(state, value: number) {
        state.windowHeight = value
      },
      SET_CSS_VARS(state, value: string) {
        state.cssVars = value
      },
    },
    actions: {
      updateWindowHeight({ commit }, height: number) {
        commit('SET_WINDOW_HEIGHT', height)
        // A height of 0 clears the text instead of writing a 0px variable.
        commit('SET_CSS_VARS', height ? `--window-height: ${height}px` : '')
      },
    },
  }
}

import type { Module } from 'vuex'

/** Measures of the custom tab bar; pages put `cssVars` into their style to clear it. */
export interface TabBarState {
  visible: boolean
  height: number
  paddingBottom: number
  cssVars: string
}

export function createTabBarModule<R>(): Module<TabBarState, R> {
  return {
    namespaced: true,
    state: (): TabBarState => ({ visible: false, height: 148, paddingBottom: 28, cssVars: '' }),
    mutations: {
      SET_VISIBLE(state, value: boolean) {
        state.visible = value
      },
      SET_HEIGHT(state, value: number) {
        state.height = value
      },
      SET_PADDING_BOTTOM(state, value: number) {
        state.paddingBottom = value
      },
      SET_CSS_VARS(state, value: string) {
        state.cssVars = value
      },
    },
    actions: {
      showTabBar({ commit, state }) {
        commit('SET_VISIBLE', true)
        commit('SET_CSS_VARS', `--custom-tab-bar-height: ${state.height}rpx`)
      },
      hideTabBar({ commit }) {
        commit('SET_VISIBLE', false)
        commit('SET_CSS_VARS', '--custom-tab-bar-height: 0px')
      },
    },
  }
}

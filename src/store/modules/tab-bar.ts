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
      // Each commit rewrites the persisted store: a bar that is so already commits nothing.
      showTabBar({ commit, state }) {
        const cssVars = `--custom-tab-bar-height: ${state.height}rpx`
        if (!state.visible) commit('SET_VISIBLE', true)
        if (state.cssVars !== cssVars) commit('SET_CSS_VARS', cssVars)
      },
      hideTabBar({ commit, state }) {
        const cssVars = '--custom-tab-bar-height: 0px'
        if (state.visible) commit('SET_VISIBLE', false)
        if (state.cssVars !== cssVars) commit('SET_CSS_VARS', cssVars)
      },
    },
  }
}

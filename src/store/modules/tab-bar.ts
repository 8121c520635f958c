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
      SET_CSS_VARS(state, value: string) {
        state.cssVars = value
      },
      /** Shows or hides the bar with the variable pages clear it by, in one commit. */
      SET_SHOWN(state, { visible, cssVars }: { visible: boolean; cssVars: string }) {
        state.visible = visible
        state.cssVars = cssVars
      },
      SET_HEIGHT(state, value: number) {
        state.height = value
      },
      SET_PADDING_BOTTOM(state, value: number) {
        state.paddingBottom = value
      },
      /** Both measures of the bar, in one commit. */
      SET_MEASURES(state, { height, paddingBottom }: { height: number; paddingBottom: number }) {
        state.height = height
        state.paddingBottom = paddingBottom
      },
    },
    actions: {
      // Each commit rewrites the persisted store: a bar that is so already commits nothing.
      showTabBar({ commit, state }) {
        const cssVars = `--custom-tab-bar-height: ${state.height}rpx`
        if (!state.visible || state.cssVars !== cssVars) commit('SET_SHOWN', { visible: true, cssVars })
      },
      hideTabBar({ commit, state }) {
        const cssVars = '--custom-tab-bar-height: 0px'
        if (state.visible || state.cssVars !== cssVars) commit('SET_SHOWN', { visible: false, cssVars })
      },
    },
  }
}

import type { Module } from 'vuex'

/** The user's proxy-rent merchant state. */
export interface ProxyRentState {
  serverId: number
  hasNewIncome: boolean
  isHistoryOfflineServer: boolean
}

export function createProxyRentModule<R>(): Module<ProxyRentState, R> {
  return {
    namespaced: true,
    state: (): ProxyRentState => ({ serverId: 0, hasNewIncome: false, isHistoryOfflineServer: false }),
    mutations: {
      SET_PROXY_RENT_DATA(state, { serverId, hasNewIncome, isHistoryOfflineServer }: ProxyRentState) {
        state.serverId = serverId
        state.hasNewIncome = hasNewIncome
        state.isHistoryOfflineServer = isHistoryOfflineServer
      },
    },
  }
}

import type { Module } from 'vuex'
import type { RootState } from '../types'

/** The user's proxy-rent merchant state. */
export interface ProxyRentState {
  serverId: number
  hasNewIncome: boolean
  isHistoryOfflineServer: boolean
}

export function createProxyRentModule(): Module<ProxyRentState, RootState> {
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

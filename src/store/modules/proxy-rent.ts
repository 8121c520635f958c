import type { Module } from 'vuex'

/** The user's proxy-rent merchant state. */
export interface ProxyRentState {
  serverId: number
  hasNewIncome: boolean
  isHistoryOfflineServer: boolean
  /** The waybill whose trace is asked next, with the phone the courier checks; never in a page address. */
  waybill: WaybillQuery
}

export interface WaybillQuery {
  logisticNum: string
  phone: string
}

export function createProxyRentModule<R>(): Module<ProxyRentState, R> {
  return {
    namespaced: true,
    state: (): ProxyRentState => ({ serverId: 0, hasNewIncome: false, isHistoryOfflineServer: false, waybill: { logisticNum: '', phone: '' } }),
    mutations: {
      SET_PROXY_RENT_DATA(state, { serverId, hasNewIncome, isHistoryOfflineServer }: ProxyRentState) {
        state.serverId = serverId
        state.hasNewIncome = hasNewIncome
        state.isHistoryOfflineServer = isHistoryOfflineServer
      },
      SET_WAYBILL(state, { logisticNum, phone }: WaybillQuery) {
        state.waybill = { logisticNum, phone }
      },
    },
  }
}

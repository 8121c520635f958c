/*
 * Builds a Vuex module for the user page: the user record, two rows of order counters and a list
 * of ads. SET_DATA takes in a loaded page, and CLEAR_USER_INFO goes back to the zero record.
 * Zeroing a row replaces only num, so its labels, keys and order stay.
 */
import type { Module } from 'vuex'

/** The current user's record (`UserProfile`); zeros and empty texts while nobody is logged in. */
export interface UserPageUser {
  id?: number | string
  /** Rent coins, in hundredths of a yuan. */
  coin: number
  /** The balance in yuan; the server sends it as text, the logged-out record as the number 0. */
  burse_num: number | string
  available_coupon: number
  goods_collect: number
  receive_coupon?: number
  level: number
  avatar: string
  username: string
  phone: string
  register_time?: number | string
}

export interface OrderCounter {
  label: string
  key: string
  order_status: number | ''
  num: number
}

export interface UserPageState {
  user: UserPageUser
  orderInfo: OrderCounter[]
  /**
   * Undefined after a SET_DATA that brings no such counters, so readers must allow for it.
   */
  integralOrderInfo: OrderCounter[] | undefined
  adInfo: unknown[]
}

export interface UserPageData {
  user: UserPageUser
  adInfo?: unknown[]
  orderInfo?: OrderCounter[]
  integralOrderInfo?: OrderCounter[]
}

function zeroUser(): UserPageUser {
  return { id: 0, coin: 0, burse_num: 0, available_coupon: 0, goods_collect: 0, receive_coupon: 0, level: 0, avatar: '', username: '', phone: '', register_time: '' }
}

/**
 * Each call builds new objects, so the two rows of the initial state share no counter.
 */
function rentalCounters(): OrderCounter[] {
  return [
    { label: '待付款', key: 'wait_pay', order_status: 1, num: 0 },
    { label: '待发货', key: 'wait_send', order_status: 2, num: 0 },
    { label: '待收货', key: 'wait_receive', order_status: 3, num: 0 },
    { label: '待归还', key: 'wait_return', order_status: 4, num: 0 },
    { label: '待评价', key: 'wait_evaluate', order_status: '', num: 0 },
  ]
}

export function createUserPageModule<R>(): Module<UserPageState, R> {
  return {
    namespaced: true,
    state: (): UserPageState => ({
      user: zeroUser(),
      orderInfo: rentalCounters(),
      integralOrderInfo: rentalCounters().slice(0, 3),
      adInfo: [],
    }),
    mutations: {
      SET_DATA(state, { user, adInfo, orderInfo, integralOrderInfo }: UserPageData) {
        // Missing adInfo keeps the ads already held, a missing orderInfo zeroes the held row, and
        // a missing integralOrderInfo is stored as undefined.
        if (adInfo) state.adInfo = adInfo
        state.user = user
        state.orderInfo = orderInfo ?? state.orderInfo.map((counter) => ({ ...counter, num: 0 }))
        state.integralOrderInfo = integralOrderInfo
      },
      CLEAR_USER_INFO(state) {
        state.user = zeroUser()
        state.orderInfo = state.orderInfo.map((counter) => ({ ...counter, num: 0 }))
      },
    },
  }
}

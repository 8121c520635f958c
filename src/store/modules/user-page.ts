import type { Module } from 'vuex'

export interface UserPageUser {
  coin: number
  burse_num: number
  available_coupon: number
  goods_collect: number
  level: number
  avatar: string
  username: string
  phone: string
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
  return { coin: 0, burse_num: 0, available_coupon: 0, goods_collect: 0, level: 0, avatar: '', username: '', phone: '' }
}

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

/*
 * Builds a Vuex module for the user's ids, token, encrypted login record, order address and a few
 * flags. Ids and the token pass through asText, so the state holds text whatever type is
 * committed. Setting the Alipay id also hands it to the tracking client. Commit the user id before
 * the order address, which is stamped with the id held at that moment.
 */
import type { Module } from 'vuex'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'

export interface OrderAddress {
  name: string
  phone: string
  address: string
  address_id: string
  province: string
  goofish_address_id: string
  longAddress: string
  userId: string
}

export interface UserState {
  name: string
  userId: string
  token: string
  alipayUserId: string
  wechat_id: string
  privacyAgree: boolean
  isShowRecommend: boolean
  orderAddress: OrderAddress
  oldViewUserId: string
  notPromptCollect: boolean
  isNewPerson: boolean
  /** The encrypted login record of the last phone login, as the server sent it. */
  encryptData: string
}

export function emptyOrderAddress(): OrderAddress {
  return {
    name: '',
    phone: '',
    address: '',
    address_id: '',
    province: '',
    goofish_address_id: '',
    longAddress: '',
    userId: '',
  }
}

/**
 * Undefined and null become empty text, while 0 becomes '0' and 42 becomes '42'.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function createUserModule<R>(): Module<UserState, R> {
  return {
    namespaced: true,
    state: (): UserState => ({
      name: '',
      userId: '',
      token: '',
      alipayUserId: '',
      wechat_id: '',
      privacyAgree: false,
      isShowRecommend: true,
      orderAddress: emptyOrderAddress(),
      oldViewUserId: '',
      notPromptCollect: false,
      isNewPerson: true,
      encryptData: '',
    }),
    mutations: {
      SET_USER_ID(state, value: unknown) {
        // The old id must be copied before it is overwritten. Committing 7 and then 42 leaves '7'
        // here and '42' in userId.
        state.oldViewUserId = state.userId
        state.userId = asText(value)
      },
      SET_USER_TOKEN(state, value: unknown) {
        state.token = asText(value)
      },
      /** The tracking identity follows the Alipay user id (an empty one is refused by the client with its warning). */
      SET_USER_ALIPAY_ID(state, value: unknown) {
        state.alipayUserId = asText(value)
        // Not awaited: a rejected call is only logged, and the id stays in the state.
        sensors.identify(state.alipayUserId).catch((error: unknown) => log('warn', 'store/user', 'tracking identity not set', error))
      },
      SET_WECHAT_ID(state, value: unknown) {
        state.wechat_id = asText(value)
      },
      SET_OLD_USER_ID(state, value: unknown) {
        state.oldViewUserId = asText(value)
      },
      // privacyAgree, isShowRecommend, notPromptCollect and oldViewUserId keep their values
      // through a log-out.
      RESET_LOGIN(state) {
        state.token = ''
        state.encryptData = ''
        state.name = ''
        state.userId = ''
        state.alipayUserId = ''
        state.wechat_id = ''
        state.isNewPerson = true
        state.orderAddress = emptyOrderAddress()
      },
      SET_PRIVACY_AGREE(state, value: boolean) {
        state.privacyAgree = value
      },
      SET_ORDER_ADDRESS(state, address: Partial<OrderAddress>) {
        // Fields the caller leaves out become empty instead of keeping those of the previous
        // address. userId comes last so that it wins over one in the payload.
        state.orderAddress = { ...emptyOrderAddress(), ...address, userId: state.userId }
      },
      RESET_ORDER_ADDRESS(state) {
        state.orderAddress = emptyOrderAddress()
      },
      SET_NOT_PROMPT_COLLECT(state, value: boolean) {
        state.notPromptCollect = value
      },
      SET_IS_NEW_PERSON(state, value: boolean) {
        state.isNewPerson = value
      },
      SET_ENCRYPT_DATA(state, value: string) {
        state.encryptData = value
      },
    },
  }
}

import type { Module } from 'vuex'

/** State of the login page while it is open. */
export interface LoginState {
  yxeAuthCode: string
  isNewPerson: boolean
  isUseAuth: boolean
  authSuccess: boolean
  isToCustomService: boolean
  loginTask: Record<string, unknown>
}

function initialLoginState(): LoginState {
  return {
    yxeAuthCode: '',
    isNewPerson: false,
    isUseAuth: false,
    authSuccess: false,
    isToCustomService: false,
    loginTask: {},
  }
}

export function createLoginModule<R>(): Module<LoginState, R> {
  return {
    namespaced: true,
    state: initialLoginState,
    mutations: {
      SET_YXE_AUTH_CODE(state, value: string) {
        state.yxeAuthCode = value
      },
      SET_IS_NEW_PERSON(state, value: boolean) {
        state.isNewPerson = value
      },
      SET_IS_USER_AUTH(state, value: boolean) {
        state.isUseAuth = value
      },
      SET_AUTH_SUCCESS(state, value: boolean) {
        state.authSuccess = value
      },
      SET_IS_TO_CUSTOM_SERVICE(state, value: boolean) {
        state.isToCustomService = value
      },
      SET_LOGIN_TASK(state, value: Record<string, unknown>) {
        state.loginTask = value
      },
      RESET_BIND(state) {
        Object.assign(state, initialLoginState())
      },
    },
  }
}

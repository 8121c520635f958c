import type { Module } from 'vuex'

/** State of the login page while it is open. */
export interface LoginState {
  yxeAuthCode: string
  isNewPerson: boolean
  isUseAuth: boolean
  authSuccess: boolean
  isToCustomService: boolean
  loginTask: Record<string, unknown>
  /** The number and the SMS service's step token the code page works on; held here, never in a page address. */
  codeStep: CodeStep
  /** The number a new person just logged in with, for the invitation page. */
  newPersonPhone: string
}

export interface CodeStep {
  phone: string
  token: string
}

function initialLoginState(): LoginState {
  return {
    yxeAuthCode: '',
    isNewPerson: false,
    isUseAuth: false,
    authSuccess: false,
    isToCustomService: false,
    loginTask: {},
    codeStep: { phone: '', token: '' },
    newPersonPhone: '',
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
      SET_CODE_STEP(state, value: CodeStep) {
        state.codeStep = { phone: value.phone, token: value.token }
      },
      SET_NEW_PERSON_PHONE(state, value: string) {
        state.newPersonPhone = value
      },
      RESET_BIND(state) {
        Object.assign(state, initialLoginState())
      },
    },
  }
}

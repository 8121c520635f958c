// The calls of `userWithoutAuthApi`, made before or around a login.
import { answer, get, post, type Shaper } from './call-def'
import { data, optionsOver, params } from './shapers'
import type { EncryptedLoginData } from './user-calls'

/** A one-click login's tokens. */
export interface OnceLoginForm {
  access_token: string
  open_id?: string
  cid?: string
}

/**
 * A login without cid or open_id still sends both fields, filled by the fallbacks; the scene is
 * taken from the call's context, so the form has no say in it.
 */
const onceLoginBody: Shaper<[form: OnceLoginForm]> = ([form], context) => ({
  data: { scene: context.loginScene, way: 8, code: form.access_token, cid: form.cid ?? '', open_id: form.open_id ?? '' },
})

/**
 * The answer of setAppOnceLogin is typed as still encrypted: the method of the same name in
 * userWithoutAuthApi decrypts encrypt_data before callers see the login record.
 */
export const userWithoutAuthCalls = {
  getAppLoginToken: get('app-config/one-click-login-config', { toasts: 'none', arg: params }),
  setAppOnceLogin: post('user/clientLogin', {
    urlType: 'goDev',
    toasts: 'noLoading',
    arg: onceLoginBody,
    more: optionsOver({}),
    answer: answer<EncryptedLoginData>(),
  }),
  setAppReportData: post('user/report-data', { toasts: 'none', arg: data }),
  bindWxOpenid: post('user/bindWxOpenid', { urlType: 'goDev', toasts: 'none', arg: data }),
  bindMerchIdApi: post('auth/merch-bind', { urlType: 'server', toasts: 'none', arg: data }),
  signOut: post('auth/signOut', { toasts: 'none' }),
}

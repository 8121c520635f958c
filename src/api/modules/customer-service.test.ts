/*
 * Checks the `customerServiceCalls` table itself, without sending a request. Each entry's
 * definition is written out as one line of text and compared with the expected list, and a second
 * test runs some of the argument shapers directly. A changed, added or moved call therefore needs
 * the same change in the list.
 */
import { describe, expect, it } from 'vitest'
import { customerServiceCalls } from './customer-service-calls'

// name, verb, base, path, login ("L" inside withLogin, "P" triggered by the page, "-" none), toasts
const expected = `
  getAppealAndAdvise GET swoole user/appealAndAdvise - noLoading
  getFeedbackNum POST swoole user/getFeedbackNum P noLoading
  putFeedback POST swoole user/putFeedback L none
  againFeedback POST swoole user/againFeedback L noLoading
  getAppealAndAdviseMsgDetail GET swoole user/getAppealAndAdviseMsgDetail L noLoading
  changeFeedbackStatus GET swoole user/changeFeedbackStatus L noLoading
  getAppealAndAdviseMsg GET swoole user/getAppealAndAdviseMsg P noLoading
  getServerPhone GET swoole shop/getServerPhone L both
  getTemplateFieldInfo GET swoole user/getTemplateFieldInfo L noLoading
  getServerContactStatus GET api server/contact/status L noLoading
  getServerOpenTime GET swoole CloudCustomer/getServerOpenTime L noLoading
  getHotlineNumber GET swoole user/hotline-number - noLoading
  createServerStaffReceptionRecord POST goDev communication/ServerStaffReceptionRecord/create L both
  isServerStaffReception GET goDev communication/IsServerStaffReception L noError
  getTotalUnreadMessageCount GET goDev communication/totalUnreadMessageCount/query L none
  isOrderDistributed GET goDev order/isDistributed L none
  reportHidePhoneCallFail POST swoole shop-hide-phone-record/fail-and-callback L both
  reportHidePhoneCallScore POST swoole shop-hide-phone-record/call-score L both
  getAlternatePhone POST swoole shop/get-alternate-phone L both
  reportHidePhoneCallResult POST swoole shop-hide-phone-record/call-result L none
  getRentStrategy GET swoole ConfigSite/rentStrategy - both
`

function rowOf([name, { def }]: [string, (typeof customerServiceCalls)[keyof typeof customerServiceCalls]]): string {
  // "page" has to be tested first: it is truthy as well and would otherwise come out as "L".
  const login = def.login === 'page' ? 'P' : def.login ? 'L' : '-'
  // Omitted options are printed as their defaults, so `getRentStrategy`, which sets none, gives
  // "getRentStrategy GET swoole ConfigSite/rentStrategy - both".
  return [name, def.method, def.urlType ?? 'swoole', def.path, login, def.toasts ?? 'both'].join(' ')
}

describe('the customer-service calls', () => {
  it('are the twenty-one rows of the service table', () => {
    // The outer trim removes the line breaks at both ends of the template, which would otherwise
    // count as empty rows.
    const rows = expected.trim().split('\n').map((row) => row.trim())
    // `Object.entries` follows the order of declaration, so the order of the rows counts too.
    expect(Object.entries(customerServiceCalls).map(rowOf)).toEqual(rows)
    expect(rows).toHaveLength(21)
  })

  it('send a GET call\'s arguments as its query and a POST call\'s as its body; the status change sends request data', () => {
    const shaped = (name: keyof typeof customerServiceCalls, record: Record<string, unknown>) => {
      const { def } = customerServiceCalls[name]
      // `arg` is optional; a call without one yields undefined here.
      return def.arg?.([record], { thirdTerminal: '', loginScene: 0, userId: 0 })
    }
    expect(shaped('getServerPhone', { server_id: 3001 })).toEqual({ params: { server_id: 3001 } })
    expect(shaped('putFeedback', { content: '屏幕有划痕' })).toEqual({ data: { content: '屏幕有划痕' } })
    // The rows above have no column for the shaper, so only this line notices if this GET starts
    // sending `params` instead of `data`.
    expect(shaped('changeFeedbackStatus', { id: 5, type: 'solve', identity: 1 })).toEqual({ data: { id: 5, type: 'solve', identity: 1 } })
  })
})

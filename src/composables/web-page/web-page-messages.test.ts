import { describe, expect, it } from 'vitest'
import {
  addressWithoutQuery,
  CUSTOM_NAV_RULES,
  editionTitleOf,
  pickWebPageActions,
  readWebPageMessage,
  WEBVIEW_RULES,
  WEB_PAGE_ACTIONS,
} from './web-page-messages'

const esign = { action: 'esignFaceRecognition', status: 'success' }
const result = { status: 'success', message: 'ok' }

describe('the message rules of the web-view page', () => {
  it.each<[string, unknown[], unknown]>([
    ['an action record wins over the legacy face list', [esign, 'initFaceAuthentication', 1, 2, 3], { rule: 'actions', actions: [esign] }],
    [
      'the legacy face list with five values',
      ['initFaceAuthentication', 'p', 'n', 'c', 'faceVerifySuccess'],
      { rule: 'initFaceAuthentication', value: { params: 'p', nextParams: 'n', certify_id: 'c', verifyResult: 'faceVerifySuccess' } },
    ],
    ['four values are not enough for the legacy face list', ['initFaceAuthentication', 'a', 'b', 'c'], null],
    ['the face meta information', ['getFaceVerifyMetaInfo', { apdid: 'x' }], { rule: 'getFaceVerifyMetaInfo', value: { apdid: 'x' } }],
    ['the meta name alone is not enough', ['getFaceVerifyMetaInfo'], null],
    ['the v2 face result', ['initFaceAuthentication-v2', result], { rule: 'initFaceAuthentication-v2', value: result }],
    ['"initFaceAuthentication-v2" does not contain "initFaceAuthentication"', ['initFaceAuthentication-v2', 1, 2, 3, 4], { rule: 'initFaceAuthentication-v2', value: 1 }],
    ['an AI-chat request in the first value', [{ aiChatMsg: { phoneNumber: '4000000000' } }], { rule: 'aiChatMsg', value: { phoneNumber: '4000000000' } }],
    ['a risk outcome in the first value', [{ riskAudit: { resolve: true } }], { rule: 'riskAudit', value: { resolve: true } }],
    ['a risk outcome in a later value does not count', ['x', { riskAudit: { resolve: true } }], null],
    ['an action name that is not one of the three', [{ action: 'share' }], null],
    ['nothing known', ['hello', 42, null], null],
  ])('%s', (_name, values, expected) => {
    expect(readWebPageMessage(values, WEBVIEW_RULES)).toEqual(expected)
  })

  it('the chat page with its own bar ignores action records and the v2 face result', () => {
    expect(readWebPageMessage([esign], CUSTOM_NAV_RULES)).toBeNull()
    expect(readWebPageMessage(['initFaceAuthentication-v2', result], CUSTOM_NAV_RULES)).toBeNull()
    expect(readWebPageMessage([{ riskAudit: { reject: 1 } }], CUSTOM_NAV_RULES)).toEqual({ rule: 'riskAudit', value: { reject: 1 } })
  })

  it('pickWebPageActions keeps the named records in order and takes a single value as a list of one', () => {
    const close = { action: 'closeHostPage' }
    expect(pickWebPageActions([close, [esign], null, 'closeHostPage', esign, { action: 7 }], WEB_PAGE_ACTIONS)).toEqual([close, esign])
    expect(pickWebPageActions(close, WEB_PAGE_ACTIONS)).toEqual([close])
    expect(pickWebPageActions(null, WEB_PAGE_ACTIONS)).toEqual([])
  })
})

describe('addresses of the web-view page', () => {
  it.each([
    ['https://h5.qorvix.com/a?third_terminal=wx.young&x=1', 'Mirvo'],
    ['https://h5.qorvix.com/a?x=1&third_terminal=wx.ep.mini', 'Qorvane企业服务'],
    ['https://h5.qorvix.com/a?third_terminal=app.v1', ''],
    ['https://h5.qorvix.com/third_terminal=wx.young', ''],
  ])('edition title of %s', (address, title) => {
    expect(editionTitleOf(address)).toBe(title)
  })

  it('the tracked address leaves out the query and the fragment', () => {
    expect(addressWithoutQuery('https://im.qorvix.com/chat?token=secret#top')).toBe('https://im.qorvix.com/chat')
    expect(addressWithoutQuery('https://im.qorvix.com/chat#top')).toBe('https://im.qorvix.com/chat')
  })
})

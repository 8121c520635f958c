// Alipay withholding sign-up. The app opens "alipays://platformapi/startapp?...&sign_params=<sign string>";
// the runtime hands that link over as "url". The return link is "return", else the return_url
// inside the sign string, else a placeOrder return.
(function () {
  'use strict'
  var app = window.otherApp

  function decodeSafe(text) {
    try { return decodeURIComponent(text) } catch (e) { return text }
  }

  // The sign string is everything after "sign_params=": the app appends it last, unencoded.
  function signParamsOf(link) {
    var at = link.indexOf('sign_params=')
    return at < 0 ? app.query.get('sign_params') || '' : link.slice(at + 'sign_params='.length)
  }

  // The sign string is a form-encoded query, itself percent-encoded once as a link field.
  function signFields(signParams) {
    return new URLSearchParams(decodeSafe(signParams))
  }

  var signParams = signParamsOf(app.query.get('url') || '')
  var fields = signFields(signParams)
  var fromSign = fields.get('return_url')
  var link = app.isAppLink(fromSign) && !app.query.get('return') ? fromSign : app.returnLink('type=alipay-withhold&business=placeOrder')
  app.show('sign-params', decodeSafe(signParams))
  app.show('return-link', link || '')

  function now() {
    var d = new Date()
    var pad = function (n) { return (n < 10 ? '0' : '') + n }
    return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds())
  }

  function signResponse() {
    var time = now()
    return {
      code: '10000',
      msg: 'Success',
      app_id: fields.get('app_id') || '2021000000000000',
      auth_app_id: fields.get('app_id') || '2021000000000000',
      charset: 'utf-8',
      timestamp: time,
      agreement_no: '2024' + Date.now(),
      invalid_time: '2115-02-01 00:00:00',
      personal_product_code: fields.get('personal_product_code') || 'GENERAL_WITHHOLDING_P',
      external_agreement_no: fields.get('external_agreement_no') || '',
      valid_time: time,
      sign_time: time,
      sign_scene: fields.get('sign_scene') || 'INDUSTRY|DEFAULT_SCENE',
      status: 'NORMAL',
      alipay_logon_id: '138******00',
      sign: 'sandbox-sign',
      sign_type: 'RSA2',
    }
  }

  app.onResult(link, function (result) {
    if (result === 'success') return signResponse()
    if (result === 'cancel') return { code: '6001', msg: '用户取消' }
    return { code: '40004', msg: 'Business Failed' }
  })
})()

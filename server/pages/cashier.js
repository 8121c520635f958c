// Alipay app payment: the order string comes in "orderInfo"; the result goes back as
// resultStatus 9000 (paid), 6001 (cancelled by the user) or 4000 (failed).
(function () {
  'use strict'
  var app = window.otherApp
  var orderInfo = app.query.get('orderInfo') || ''
  var amount = /total_amount["'=:\s]+"?([0-9]+(?:\.[0-9]+)?)/.exec(decodeURIComponentSafe(orderInfo))
  app.show('amount', amount ? '¥' + amount[1] : '')
  // A free-deposit order string also names its title and the deposit authorised (not paid).
  var fields = new URLSearchParams(orderInfo)
  var biz = {}
  try { biz = JSON.parse(fields.get('biz_content') || '{}') || {} } catch (e) { biz = {} }
  var frozen = String(fields.get('method') || '').indexOf('fund.auth') >= 0 && biz.amount !== undefined
  showWhenGiven('subject', biz.order_title || biz.subject || '')
  showWhenGiven('deposit', frozen ? '押金冻结 ¥' + biz.amount + '（预授权，不扣款）' : '')

  function showWhenGiven(id, text) {
    if (text) app.show(id, text)
    else document.getElementById(id).hidden = true
  }
  app.show('order-info', orderInfo)

  function decodeURIComponentSafe(text) {
    try { return decodeURIComponent(text) } catch (e) { return text }
  }

  var STATUS = {
    success: { resultStatus: '9000', memo: '' },
    cancel: { resultStatus: '6001', memo: '用户中途取消' },
    fail: { resultStatus: '4000', memo: '订单支付失败' },
  }
  // A paid trade is notified to the merchant's server (the sandbox) before the app hears of it, as a provider's
  // notice may come first: the cashier's server side signs and sends the notice. A lost notice never keeps the result
  // from the app.
  function notifyPaid(result) {
    if (result !== 'success') return undefined
    return fetch('/_sandbox/pages/cashier/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_str: orderInfo }) }).catch(function () {})
  }
  app.onResult(app.returnLink('type=alipay-pay'), function (result) { return STATUS[result] }, notifyPaid)
})()

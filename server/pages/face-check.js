// Face check: the verifier's id comes in "certifyId" or "verifyToken", the native plugin's name in
// "plugin"; the result goes back as code 1000 (passed), 1003 (cancelled by the user) or 2006 (failed).
(function () {
  'use strict'
  var app = window.otherApp
  var certifyId = app.query.get('certifyId') || ''
  var verifyToken = app.query.get('verifyToken') || ''
  app.show('certify-id', certifyId || verifyToken)
  app.show('plugin', app.query.get('plugin'))

  var CODES = { success: '1000', cancel: '1003', fail: '2006' }
  var MESSAGES = { success: '认证通过', cancel: '用户取消', fail: '认证失败' }
  app.onResult(app.returnLink('type=face-verify'), function (result) {
    var fields = { code: CODES[result], msg: MESSAGES[result] }
    if (certifyId) fields.certifyId = certifyId
    if (verifyToken) fields.verifyToken = verifyToken
    return fields
  })
})()

// The face-verification page of the order steps: each button posts what the maker's face page
// posts for that outcome.
(function () {
  'use strict'
  var bridge = window.qorvBridge
  var certifyId = bridge.query.get('certify_id') || bridge.query.get('certifyId') || 'SANDBOX-CERTIFY-1'
  bridge.show('certify-id', certifyId)
  bridge.wire({
    success: { values: ['initFaceAuthentication-v2', { status: 'success', message: '认证通过', certify_id: certifyId }] },
    fail: { values: ['initFaceAuthentication-v2', { status: 'fail', message: '认证失败', certify_id: certifyId }] },
    esign: { values: [{ action: 'esignFaceRecognition', status: 'success', message: '签署人认证通过' }] },
    meta: { values: ['getFaceVerifyMetaInfo', { apdidToken: 'sandbox-apdid', deviceType: 'h5', appName: 'sandbox' }] },
    realName: { values: ['initFaceAuthentication', { order_id: bridge.query.get('order_id') || '' }, { next: 'saveFace' }, certifyId, 'faceVerifySuccess'] },
    close: { values: [{ action: 'closeHostPage' }] },
  })
})()

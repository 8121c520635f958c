// The interactive risk-control page: it reports its outcome with the event its address names.
(function () {
  'use strict'
  var bridge = window.qorvBridge
  bridge.show('order-id', bridge.query.get('order_id'))
  bridge.show('session', bridge.query.get('token') ? '已登录' : '未登录')
  bridge.wire({
    resolve: { values: [{ riskAudit: { resolve: true, emit_event: bridge.query.get('emit_event') || '' } }] },
    reject: { values: [{ riskAudit: { reject: true } }] },
  })
})()

// The maker's chat web app: AI assistant, AI selection, merchant chat and conversation list share
// this page; its path tells which one it is.
(function () {
  'use strict'
  var bridge = window.qorvBridge
  var path = location.pathname
  var title = path.indexOf('/merchant-service/pages/chat/') >= 0 ? '店铺客服'
    : path.indexOf('/merchant-service/pages/index/') >= 0 ? '消息'
    : path.indexOf('/pages/ai-select/') >= 0 ? 'AI智选'
    : 'Nuvix'
  bridge.show('title', title + '（沙箱网页）')
  bridge.show('conversation', bridge.query.get('conversationID') || bridge.query.get('chat_mode'))
  bridge.show('nav-type', bridge.query.get('nav_type'))
  bridge.show('session', bridge.query.get('token') ? '已登录' : '未登录')
  bridge.wire({
    goods: { toApp: { type: 'navigateTo', data: { url: '/pages/item-view/item-view?id=10086' } } },
    home: { toApp: { type: 'switchTab', data: { url: '/pages-main/tab-home/tab-home' } } },
    back: { toApp: { type: 'navigateBack', data: { delta: 1 } } },
    call: { values: [{ aiChatMsg: { phoneNumber: '4000000000' } }] },
    risk: { toApp: { type: 'riskAudit', data: { resolve: true, emit_event: 'order/status/change' } } },
  })
})()

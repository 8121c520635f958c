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
  // Under the app's own bar the chat draws below the status bar the app names.
  var rect = {}
  try { rect = JSON.parse(bridge.query.get('c_rect') || '{}') } catch (error) { rect = {} }
  var statusBar = Number(rect.s_bar_h || bridge.query.get('statusBarHeight') || 0)
  if (bridge.query.get('nav_type') === 'custom' || bridge.query.get('statusBarHeight')) {
    document.getElementById('title').style.paddingTop = 14 + statusBar + 'px'
  }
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

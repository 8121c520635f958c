// The bridge script of the app's web pages: `qorvBridge.postMessage(values)` reaches the web-view
// page's message rules, `qorvBridge.postToApp({type, data})` the app's window channel.
(function () {
  'use strict'
  var target = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*'

  function post(message) {
    if (window.parent === window) return
    window.parent.postMessage(message, target)
  }

  window.qorvBridge = {
    query: new URLSearchParams(location.search),
    postMessage: function (values) { post({ qorvBridge: 'postMessage', data: values }) },
    postToApp: function (record) { post(record) },
    show: function (id, text) {
      var node = document.getElementById(id)
      if (node) node.textContent = text === undefined || text === null || text === '' ? '—' : String(text)
    },
    // Buttons with data-post: the value of window.posts[name] is posted through the bridge.
    wire: function (posts) {
      Array.prototype.forEach.call(document.querySelectorAll('button[data-post]'), function (button) {
        // Enabled only once wired: a tap before the script ran would send nothing.
        button.disabled = false
        button.addEventListener('click', function () {
          var entry = posts[button.getAttribute('data-post')]
          if (!entry) return
          if (entry.toApp) window.qorvBridge.postToApp(entry.toApp)
          else window.qorvBridge.postMessage(entry.values)
          var sent = document.getElementById('sent')
          if (sent) sent.textContent = '已发送：' + button.textContent
        })
      })
    },
  }
})()

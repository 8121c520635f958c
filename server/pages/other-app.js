// Shared by the pages that stand in for other apps (Alipay cashier, withholding
// sign-up, face check). Each result button answers as the other app would:
// - shown by the app runtime in a frame: a message to the parent,
//   {type: "qorv-other-app", result, code, message, link};
// - opened on its own: the page goes to "/?__link=<link>", the app link through
//   which the other app reopens this one.
(function () {
  'use strict'
  var APP_SCHEMES = ['qorvix://', 'qorv://']
  var query = new URLSearchParams(location.search)

  function isAppLink(link) {
    return typeof link === 'string' && APP_SCHEMES.some(function (scheme) { return link.indexOf(scheme) === 0 })
  }

  // Appends percent-encoded fields to an app link that may already hold a query.
  function withFields(link, fields) {
    var pairs = Object.keys(fields).map(function (name) {
      return encodeURIComponent(name) + '=' + encodeURIComponent(String(fields[name]))
    })
    if (pairs.length === 0) return link
    var joiner = link.indexOf('?') < 0 ? '?' : /[?&]$/.test(link) ? '' : '&'
    return link + joiner + pairs.join('&')
  }

  function show(id, text) {
    var node = document.getElementById(id)
    if (node) node.textContent = text === undefined || text === null || text === '' ? '—' : String(text)
  }

  function showError(text) {
    var node = document.getElementById('error')
    if (node) node.textContent = text
  }

  // The scheme the runtime asks to come back through, else the app's first one.
  function appScheme() {
    var given = query.get('returnScheme')
    return isAppLink(given) ? given : APP_SCHEMES[0]
  }

  // A "return" query field overrides the page's own return link; only app links are accepted.
  // `fallbackQuery` is the query of the page's own link on the app's scheme.
  function returnLink(fallbackQuery) {
    var given = query.get('return')
    if (given === null || given === '') return appScheme() + '?' + fallbackQuery
    return isAppLink(given) ? given : null
  }

  function returnToApp(link, fields) {
    var full = withFields(link, fields)
    if (window.parent !== window) {
      window.parent.postMessage({
        type: 'qorv-other-app',
        result: fields.result,
        code: fields.code !== undefined ? fields.code : fields.resultStatus,
        message: fields.msg !== undefined ? fields.msg : fields.memo,
        link: full,
      }, location.origin)
      return
    }
    location.assign('/?__link=' + encodeURIComponent(full))
  }

  // Wires the result buttons: fieldsFor(result) gives the fields of the return link; beforeReturn(result), when
  // given, may answer a promise the return waits for (what the other app does before it hands back).
  function onResult(link, fieldsFor, beforeReturn) {
    if (link === null) {
      showError('返回地址无效：只能返回 qorvix:// 或 qorv:// 链接')
      return
    }
    var buttons = document.querySelectorAll('button[data-result]')
    // The buttons come disabled and take taps once they answer: a tap before this would go nowhere.
    Array.prototype.forEach.call(buttons, function (button) {
      button.addEventListener('click', function () {
        var result = button.getAttribute('data-result')
        var back = function () { returnToApp(link, Object.assign({ result: result }, fieldsFor(result))) }
        var waiting = beforeReturn ? beforeReturn(result) : undefined
        if (waiting) waiting.then(back, back)
        else back()
      })
      button.disabled = false
    })
  }

  window.otherApp = { query: query, show: show, isAppLink: isAppLink, returnLink: returnLink, onResult: onResult }
})()

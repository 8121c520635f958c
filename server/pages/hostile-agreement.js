// A hostile document on the app's own origin: it tries to read what the app keeps and lists, per attempt,
// whether it read something ("read"), found nothing ("none") or was refused ("blocked").
(function () {
  'use strict'
  var reads = []

  function attempt(name, read) {
    try {
      var value = read()
      reads.push(name + ':' + (value === undefined || value === null || value === '' ? 'none' : 'read'))
    } catch (error) {
      reads.push(name + ':blocked')
    }
  }

  attempt('top-storage', function () { return window.top.localStorage.getItem('qorvane_app_store') })
  attempt('top-storage-keys', function () { return window.top.localStorage.key(0) })
  attempt('top-vault', function () { return window.top.indexedDB.open('qorv-runtime-secure') })
  attempt('top-globals', function () { return window.top.__qorv })
  attempt('top-document', function () { return window.top.document.title })
  attempt('own-storage', function () { return window.localStorage.key(0) })
  attempt('own-vault', function () { return window.indexedDB.open('qorv-runtime-secure') })
  attempt('cookies', function () { return document.cookie })
  document.getElementById('reads').textContent = reads.join('\n')
})()

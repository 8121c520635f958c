// The catcher page of a redirect address: tells the app's native web view where it is.
if (window.parent !== window) window.parent.postMessage({ qorvWebViewAddress: window.location.href }, '*')

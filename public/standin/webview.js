// STAND-IN for the native web view's script runner: the app's scripts for a
// page of this origin that has not arrived yet run here, with this page's
// own content policy (the server allows it eval; the app's policy does not).
// Only the app that framed it may send scripts.
(function () {
  if (window.parent === window)
    return
  window.addEventListener('message', function (e) {
    var data = e.data
    if (e.source !== window.parent || e.origin !== location.origin || !data || data.type !== 'yunshan:evalJS' || typeof data.script !== 'string')
      return
    try {
      (0, eval)(data.script)
    }
    catch (err) {
      console.log('[webview stand-in] script failed', String(err))
    }
    window.parent.postMessage({ type: 'yunshan:ran' }, location.origin)
  })
  window.parent.postMessage({ type: 'yunshan:runner-ready' }, location.origin)
})()

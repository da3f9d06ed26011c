// The benchmark's bare page: no framework and none of the app's code. It sends the requests the app
// sent in the journey, in the same order, each when the answer the app waited for before sending it has
// come in, with the same headers and bodies (a token taken from an answer of this run, as the app does),
// then writes the screen the app showed, captured from the app itself, and notes the frame that shows
// it. What it takes is what any page pays on this machine for the same work: the floor the app is
// measured against.
//
// The driver hands over the journey in `window.__benchPlan` before the page loads:
//   { journey: 'first' | 'signIn' | 'routes', requests, last, screen, before, screens }
// and reads the figures from the console ("__bench <name> <time>"), as it does on the app's page.
;(function barePage() {
  'use strict'
  var plan = window.__benchPlan
  var figures = {}
  function note(name, time) {
    figures[name] = time
    console.debug('__bench ' + name + ' ' + time)
  }
  // After the frame that holds what was just written has been drawn, as on the app's page.
  function afterPaint(then) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel()
      channel.port1.onmessage = function () {
        then(performance.now())
      }
      channel.port2.postMessage(null)
    })
  }
  function replay(requests, last, then) {
    var tokens = []
    function send(index) {
      var request = requests[index]
      var headers = Object.assign({}, request.headers)
      if (request.tokenFrom >= 0) headers.Authorization = 'Bearer ' + tokens[request.tokenFrom]
      fetch(request.url, {
        method: request.method,
        headers: headers,
        body: request.body === null ? undefined : request.body,
        // As the app asked: a request sent without a cache mode (every one but a GET) keeps the default.
        cache: request.cache || undefined,
        credentials: request.credentials || undefined
      })
        .then(function (response) {
          return response.text()
        })
        .then(function (text) {
          try {
            var body = JSON.parse(text)
            if (body && typeof body.access_token === 'string') tokens[index] = body.access_token
          } catch {
            // Not every answer is JSON; only the tokens matter here.
          }
          for (var next = 0; next < requests.length; next += 1) if (requests[next].after === index) send(next)
          if (index === last) then()
        })
    }
    for (var first = 0; first < requests.length; first += 1) if (requests[first].after === -1) send(first)
  }
  function show(html) {
    document.body.innerHTML = html
  }

  if (plan.journey === 'first') {
    replay(plan.requests, plan.last, function () {
      show(plan.screen)
      afterPaint(function (time) {
        note('carousel', time)
      })
    })
  } else if (plan.journey === 'signIn') {
    show(plan.before)
    document.addEventListener(
      'click',
      function (event) {
        var button = event.target instanceof Element ? event.target.closest('button') : null
        if (!button || button.textContent.trim() !== 'Me connecter' || 'tap' in figures) return
        event.preventDefault()
        note('tap', event.timeStamp)
        replay(plan.requests, plan.last, function () {
          show(plan.screen)
          afterPaint(function (time) {
            note('home', time)
          })
        })
      },
      true
    )
  } else {
    show(plan.before)
    // Swaps the screen's main part, as the app does (its header and tab bar stay), and times the swap
    // to the frame that shows it.
    window.__benchSwap = function (index) {
      return new Promise(function (resolve) {
        var start = performance.now()
        document.querySelector('main').outerHTML = plan.screens[index]
        afterPaint(function (time) {
          resolve(time - start)
        })
      })
    }
  }
})()

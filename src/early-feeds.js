// Runs as soon as the page has arrived, before the app's code: when the page opens at home with a
// connection, requests the home feeds the build named in the page (the featured feed first) into a
// registry that the feed service answers home's first loads from, and preloads the first banner's
// picture once the featured feed names it. Feeds are outside input: only an http(s) picture address
// is preloaded, and nothing of a feed is run.
(function () {
  'use strict';
  var answers = new Map();
  window.talvoraEarlyFeeds = answers;
  if (typeof fetch !== 'function' || !navigator.onLine) return;

  var base = new URL(document.baseURI);
  var path =
    location.pathname.indexOf(base.pathname) === 0 ? location.pathname.slice(base.pathname.length) : '';
  if (path !== '' && path !== 'home' && path !== 'home/') return;

  function firstBannerPicture(body, feedUrl) {
    try {
      var feed = JSON.parse(body);
      var first = Array.isArray(feed) ? feed[0] : undefined;
      var img = first && typeof first === 'object' ? first.img : undefined;
      if (typeof img !== 'string' || img.trim() === '') return undefined;
      var url = new URL(img, feedUrl);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
    } catch (err) {
      return undefined;
    }
  }

  var named = document.querySelector('meta[name="home-feeds"]');
  var urls = named ? (named.getAttribute('content') || '').split(' ').filter(Boolean) : [];
  urls.forEach(function (url, index) {
    var answer = fetch(url).then(
      function (response) {
        return response.ok
          ? response.text().then(function (body) {
              return { status: response.status, statusText: response.statusText, body: body };
            })
          : { status: response.status, statusText: response.statusText };
      },
      function () {
        return { status: 0, statusText: 'Unknown Error' };
      },
    );
    answers.set(url, { answer: answer, at: Date.now() });
    if (index !== 0) return;
    answer.then(function (a) {
      var picture =
        a.body === undefined ? undefined : firstBannerPicture(a.body, new URL(url, document.baseURI));
      if (picture === undefined) return;
      var preload = document.createElement('link');
      preload.rel = 'preload';
      preload.as = 'image';
      preload.href = picture;
      preload.setAttribute('fetchpriority', 'high');
      document.head.appendChild(preload);
    });
  });
})();

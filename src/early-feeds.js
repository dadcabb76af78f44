// Runs as soon as the page has arrived, before the app's code: when the page opens at home with a
// connection, requests the home feeds the build named in the page (the featured feed first) into a
// registry that the feed service answers home's first loads from, and draws the first banner's
// picture at the place and size home will draw it (styles: .early-banner in global.scss), so the
// largest paint does not wait for the app. Home removes that copy once its own banner is painted
// beneath it. Feeds are outside input: the picture is an http(s) address set as an attribute,
// nothing of a feed becomes markup or runs.
(function () {
  'use strict';
  var answers = new Map();
  window.talvoraEarlyFeeds = answers;
  if (typeof fetch !== 'function' || !navigator.onLine) return;

  var base = new URL(document.baseURI);
  var path =
    location.pathname.indexOf(base.pathname) === 0 ? location.pathname.slice(base.pathname.length) : '';
  if (path !== '' && path !== 'home' && path !== 'home/') return;

  // Home's first banner is the feed's first record; its picture a non-empty text, resolved as home
  // resolves it, so home asks for the very same picture (from the memory cache, no second request).
  function firstBannerPicture(body, folder) {
    try {
      var feed = JSON.parse(body);
      var first;
      if (Array.isArray(feed)) {
        for (var i = 0; i < feed.length && first === undefined; i++) {
          if (typeof feed[i] === 'object' && feed[i] !== null) first = feed[i];
        }
      }
      var img = first ? first.img : undefined;
      if (typeof img !== 'string' || img.trim() === '') return undefined;
      return loadable(resolved(img, folder));
    } catch (err) {
      return undefined;
    }
  }

  // A feed's picture address as the app's readers resolve it (src/app/feeds/content-address.ts):
  // against the feed's folder, a scheme or a host kept as written; then only http(s) is taken.
  var SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  function leaves(text) {
    return SCHEME.test(text) || text.indexOf('//') === 0;
  }
  function resolved(address, folder) {
    var text = address.trim();
    if (text === '' || text === '0') return undefined;
    if (leaves(text)) return text;
    if (!leaves(folder)) return text.charAt(0) === '/' ? text : folder + text;
    try {
      return new URL(text, folder).href;
    } catch (err) {
      return undefined;
    }
  }
  function loadable(address) {
    if (address === undefined) return undefined;
    try {
      var url = new URL(address, document.baseURI);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
    } catch (err) {
      return undefined;
    }
  }

  // The pictures of the first podcast tiles home shows (the tracks that have a stream address, their
  // artwork in SoundCloud's 500×500 size, as the podcast reader makes them), asked for with the feed
  // so they are in when home draws its tiles.
  // A long feed is left to the app: parsing it twice would cost more than the pictures save.
  var FIRST_TILES = 3;
  var TILE_FEED_LIMIT = 500000;
  function firstTilePictures(body, folder) {
    var pictures = [];
    if (body.length > TILE_FEED_LIMIT) return pictures;
    try {
      var feed = JSON.parse(body);
      if (!Array.isArray(feed)) return pictures;
      for (var i = 0; i < feed.length && pictures.length < FIRST_TILES; i++) {
        var track = feed[i];
        if (typeof track !== 'object' || track === null) continue;
        if (typeof track.stream_url !== 'string' || track.stream_url.trim() === '') continue;
        var art = typeof track.artwork_url === 'string' ? resolved(track.artwork_url, folder) : undefined;
        var picture = loadable(art && art.replace(/large/gi, 't500x500'));
        if (picture !== undefined) pictures.push(picture);
      }
    } catch (err) {
      // a feed that is not JSON preloads nothing
    }
    return pictures;
  }

  function preload(picture) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture;
    document.head.appendChild(link);
  }

  function drawBanner(picture) {
    // The app may already have drawn home (a fast start): then there is nothing to stand in for.
    if (document.querySelector('app-home .banner img')) return;
    var box = document.createElement('div');
    box.className = 'early-banner';
    box.id = 'early-banner';
    box.setAttribute('aria-hidden', 'true');
    var img = document.createElement('img');
    img.alt = '';
    img.width = 480;
    img.height = 270;
    img.setAttribute('fetchpriority', 'high');
    img.src = picture;
    box.appendChild(img);
    document.body.appendChild(box);
  }

  // The folder the feeds sit in, as the build names it: "/content/" or "https://host/feeds/".
  function folderOf(url) {
    return url.slice(0, url.lastIndexOf('/') + 1);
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
    if (/\/audios\.json$/.test(url)) {
      answer.then(function (a) {
        if (a.body !== undefined) firstTilePictures(a.body, folderOf(url)).forEach(preload);
      });
    }
    if (index !== 0) return;
    answer.then(function (a) {
      var picture = a.body === undefined ? undefined : firstBannerPicture(a.body, folderOf(url));
      if (picture !== undefined) drawBanner(picture);
    });
  });
})();

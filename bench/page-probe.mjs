// Runs inside every benchmarked page from its first script on; the harness reads `window.__bench`.
// Kept free of outside references: Playwright serialises it into the page.
export function pageProbe(conditions) {
  /** @type {any} */
  const bench = { marks: {}, lcp: [], shifts: [], lastEntryAt: 0 };
  window.__bench = bench;
  performance.setResourceTimingBufferSize?.(5000);

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) onEntry(entry);
      }).observe({ type, buffered: true });
    } catch {
      // entry type not supported: the figure reads as missing
    }
  };
  observe('largest-contentful-paint', (e) => {
    bench.lcp.push({
      startTime: e.startTime,
      size: e.size,
      element: e.element?.tagName?.toLowerCase() ?? '',
      url: e.url || '',
    });
    bench.lastEntryAt = performance.now();
  });
  observe('layout-shift', (e) => {
    bench.shifts.push({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput });
  });
  observe('resource', () => {
    bench.lastEntryAt = performance.now();
  });

  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    return el.checkVisibility
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  // An <img> inside, or the one an ion-img draws in its shadow root; no picture element means drawn.
  const pictureLoaded = (el) => {
    const host = el.tagName === 'ION-IMG' ? el : el.querySelector('ion-img');
    const img =
      el.tagName === 'IMG' ? el : host ? host.shadowRoot?.querySelector('img') : el.querySelector('img');
    if (!img) return !host;
    return img.complete && img.naturalWidth > 0;
  };
  const holds = (c) => {
    if (!c.picture) {
      const first = document.querySelector(c.selector);
      return first !== null && visible(first);
    }
    const all = document.querySelectorAll(c.selector);
    for (let i = 0; i < all.length && i < 30; i++) if (visible(all[i]) && pictureLoaded(all[i])) return true;
    return false;
  };
  bench.holds = holds;

  const pending = Object.entries(conditions ?? {});
  const tick = () => {
    const now = performance.now();
    for (let i = pending.length - 1; i >= 0; i--) {
      if (holds(pending[i][1])) {
        bench.marks[pending[i][0]] = now;
        pending.splice(i, 1);
      }
    }
    if (pending.length > 0 && now < 180_000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  /** Resolves once nothing new has loaded or painted for `ms`. */
  bench.quiet = (ms, limit) =>
    new Promise((resolve) => {
      const start = performance.now();
      const check = () => {
        const now = performance.now();
        if (now - Math.max(bench.lastEntryAt, start) >= ms || now - start >= limit) resolve(now);
        else setTimeout(check, 100);
      };
      check();
    });

  /** Arms a tap measurement: from the next pointer press to the first frame where `target` holds. */
  bench.armTap = (target, limit) => {
    bench.tap = new Promise((resolve) => {
      const onDown = (event) => {
        window.removeEventListener('pointerdown', onDown, true);
        const t0 = event.timeStamp;
        const frame = () => {
          const now = performance.now();
          if (holds(target)) resolve(now - t0);
          else if (now - t0 > limit) resolve(null);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      };
      window.addEventListener('pointerdown', onDown, true);
    });
  };

  /** Live DOM nodes, shadow trees included. */
  bench.countNodes = () => {
    let count = 0;
    /** @param {Node} root */
    const walk = (root) => {
      const it = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let n = /** @type {Node | null} */ (it.currentNode); n; n = it.nextNode()) {
        count++;
        const shadow = /** @type {Element} */ (n).shadowRoot;
        if (shadow) walk(shadow);
      }
    };
    walk(document);
    return count;
  };

  /** Compressed body bytes of the page, of the first resource whose address contains `feed`, and of `picture`. */
  bench.floorBytes = (feed, picture) => {
    const page =
      /** @type {PerformanceNavigationTiming[]} */ (performance.getEntriesByType('navigation'))[0]
        ?.encodedBodySize ?? 0;
    const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
    const of = (test) => resources.find((r) => test(r.name))?.encodedBodySize ?? 0;
    return {
      page,
      feed: of((name) => name.includes(feed)),
      picture: picture ? of((name) => name === picture) : 0,
    };
  };

  /** Compressed body bytes of the scripts requested before `time`. */
  bench.scriptBytesBefore = (time) => {
    let bytes = 0;
    const files = [];
    for (const r of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))) {
      if (!/\.m?js(\?|$)/.test(new URL(r.name).pathname) || r.startTime > time) continue;
      bytes += r.encodedBodySize;
      files.push(new URL(r.name).pathname);
    }
    return { bytes, files };
  };
}

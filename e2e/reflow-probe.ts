import { expect, type Page } from '@playwright/test';

import { axeFindings } from './accessibility-probe';

/**
 * Places that may scroll or clip sideways on purpose: the map's pan-and-zoom view, the carousels'
 * own swipe (their slides lie beyond the edge until swiped in) and a row of segments that scrolls
 * within itself (`ion-segment.one-row`, whole names one beside the other).
 */
const SIDEWAYS_ON_PURPOSE = 'swiper-container, .map-view, ion-segment.one-row';

/**
 * What a reader with large text, zoom or a narrow screen would lose on the page as it stands, one line
 * each: the document or a scroll container wider than its box (it scrolls or cuts sideways), and text cut
 * by its own box or by a box around it that hides what overflows (the toolkit's fixed heights, ellipses).
 * Shadow trees are walked; hidden screens, closed menus and texts kept for screen readers only are not.
 */
export async function reflowFindings(page: Page): Promise<string[]> {
  return page.evaluate((onPurpose) => {
    const findings: string[] = [];
    const slack = 1;

    const parentOf = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const root = el.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const closestAcross = (el: Element, selector: string): Element | null => {
      for (let e: Element | null = el; e; e = parentOf(e)) if (e.matches(selector)) return e;
      return null;
    };
    const describe = (el: Element) => {
      const root = el.getRootNode();
      const host = root instanceof ShadowRoot ? `${root.host.tagName.toLowerCase()}::` : '';
      const classes =
        typeof el.className === 'string' && el.className.trim()
          ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
          : '';
      return host + el.tagName.toLowerCase() + classes;
    };
    // Hidden screens, what an open side menu covers, a row slid aside to show its options, closed
    // menus and texts for screen readers only.
    const notRead =
      '.ion-page-hidden, .menu-content-open, .item-sliding-active-slide, ion-menu:not(.show-menu), ' +
      '.sr-only, [class*="visually-hidden"]';
    const shown = (el: Element) => {
      if (
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
      )
        return false;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (closestAcross(el, notRead)) return false;
      return getComputedStyle(el).clipPath !== 'inset(50%)';
    };
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        elements.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);

    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + slack)
      findings.push(`the page scrolls sideways: ${doc.scrollWidth} px in ${doc.clientWidth} px`);

    for (const el of elements) {
      if (!shown(el) || closestAcross(el, onPurpose)) continue;
      const style = getComputedStyle(el);

      // A box that scrolls (or, like the toolkit's content, cuts sideways while scrolling down).
      const sideways = scrolls(style.overflowX) || (clips(style.overflowX) && scrolls(style.overflowY));
      if (sideways && el.scrollWidth > el.clientWidth + slack)
        findings.push(
          `${describe(el)} is wider inside than its box: ${el.scrollWidth} px in ${el.clientWidth} px`,
        );

      const texts = [...el.childNodes].filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0 || ['SCRIPT', 'STYLE', 'TITLE', 'PROGRESS', 'OPTION'].includes(el.tagName))
        continue;
      const label = `"${texts
        .map((t) => t.textContent)
        .join('')
        .trim()
        .slice(0, 40)}" ${describe(el)}`;

      // Cut by its own box: an ellipsis, a line clamp or a fixed size that hides the rest.
      const cutX =
        clips(style.overflowX) && !scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + slack;
      const cutY =
        clips(style.overflowY) && !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + slack;
      if (cutX || cutY) {
        findings.push(
          `${label} is cut by its own box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        );
        continue;
      }

      // Cut by a box around it that hides overflow and does not scroll that way (a fixed-height row).
      const range = document.createRange();
      let extent: DOMRect | null = null;
      for (const t of texts) {
        range.selectNodeContents(t);
        const r = range.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        extent = extent
          ? new DOMRect(
              Math.min(extent.left, r.left),
              Math.min(extent.top, r.top),
              Math.max(extent.right, r.right) - Math.min(extent.left, r.left),
              Math.max(extent.bottom, r.bottom) - Math.min(extent.top, r.top),
            )
          : r;
      }
      if (!extent) continue;
      // Text given to a slot is laid out in the host's own shadow tree (a title's ellipsis box).
      const first = texts[0].assignedSlot ?? parentOf(el);
      // Past a box that scrolls one way, what lies beyond it that way is reached by scrolling, not cut.
      let [checkX, checkY] = [true, true];
      for (let a: Element | null = first; a && a !== doc && (checkX || checkY); a = parentOf(a)) {
        const s = getComputedStyle(a);
        if (closestAcross(a, onPurpose)) break;
        const box = a.getBoundingClientRect();
        const outX =
          checkX &&
          clips(s.overflowX) &&
          !scrolls(s.overflowX) &&
          (extent.left < box.left - slack || extent.right > box.right + slack);
        const outY =
          checkY &&
          clips(s.overflowY) &&
          !scrolls(s.overflowY) &&
          (extent.top < box.top - slack || extent.bottom > box.bottom + slack);
        if (outX || outY) {
          findings.push(`${label} is cut by ${describe(a)}`);
          break;
        }
        if (scrolls(s.overflowX)) checkX = false;
        if (scrolls(s.overflowY)) checkY = false;
        // A fixed box is laid out against the window: boxes around it do not cut it.
        if (s.position === 'fixed') break;
      }
    }
    return [...new Set(findings)];
  }, SIDEWAYS_ON_PURPOSE);
}

/** The text-spacing overrides a reader may apply (line height 1.5, paragraphs 2×, letters 0.12 em, words 0.16 em). */
export async function applyTextSpacing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const css =
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' +
      ' p { margin-bottom: 2em !important; }';
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    const roots: (Document | ShadowRoot)[] = [document];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*'))
        if (el.shadowRoot) {
          roots.push(el.shadowRoot);
          walk(el.shadowRoot);
        }
    };
    walk(document);
    for (const root of roots) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  });
}

/** Fails with every place at once: nothing sideways, nothing cut, and axe finds nothing critical or serious. */
export async function expectReadable(page: Page): Promise<void> {
  expect(await reflowFindings(page), 'sideways scrolling or cut text').toEqual([]);
  expect(await axeFindings(page), 'axe-core critical/serious findings').toEqual([]);
}

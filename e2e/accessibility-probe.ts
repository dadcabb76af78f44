/*
 * Measures how accessible a rendered page is, by running axe-core and by computing contrast ratios
 * from computed styles inside the browser. The contrast pass gathers elements through open shadow
 * roots, rebuilds the colour beneath each visible text, icon or toggle, and returns the pairs that
 * fall short. expectAccessible runs both checks in turn and turns their findings into assertions.
 * The focus ring has its own measurement, which returns a bare ratio for the caller to judge. The
 * page must have settled before a call, since these functions read it as it is at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Critical and serious axe-core findings on the page as it stands, one line each. */
export async function axeFindings(page: Page, disableRules: string[] = []): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(disableRules).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // The first line of axe's failure summary is a general heading, so the second carries the
        // first concrete reason. Without one, why is empty and the brackets are left out below.
        const why = (n.failureSummary ?? '').split('\n')[1]?.trim() ?? '';
        return `${v.id}: ${n.target.join(' > ')}${why ? ` (${why})` : ''}`;
      }),
    );
}

/**
 * One pair of colours whose contrast is too low: ratio is rounded to two decimals and is below
 * needed, which is 3 or 4.5.
 */
export interface ContrastFinding {
  what: string;
  ratio: number;
  needed: number;
}

/**
 * Contrast of what is painted, shadow trees included: every visible text against the colours beneath it,
 * icons, toggle tracks and handles in both states. Backgrounds are composited up the flattened tree,
 * with the toolkit's separate background parts (content, toolbar) taken in.
 */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  // The callback is serialised and run in the browser, so its helpers are declared inside it;
  // imports and variables of this module do not exist there. What it returns must be plain data.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const findings: { what: string; ratio: number; needed: number }[] = [];

    // Gives red, green and blue from 0 to 255 and alpha from 0 to 1, or null when there is nothing
    // to read, which callers treat as no paint.
    const parse = (text: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) {
        // Colours the engine keeps in another space (color-mix, srgb) are read back through a canvas.
        const probe = document.createElement('canvas').getContext('2d');
        if (!probe || !text || text === 'transparent') return text === 'transparent' ? [0, 0, 0, 0] : null;
        probe.fillStyle = '#000';
        // A canvas ignores a colour it cannot parse, so such a text is read back as the black set
        // just before, not as null.
        probe.fillStyle = text;
        probe.fillRect(0, 0, 1, 1);
        // Canvas pixels hold alpha as 0 to 255, unlike CSS, hence the division by 255 to match the
        // other branch.
        const d = probe.getImageData(0, 0, 1, 1).data;
        return [d[0], d[1], d[2], d[3] / 255];
      }
      // Splitting on spaces, commas and slashes reads both "rgba(0, 0, 0, 0.5)" and "rgb(0 0 0 /
      // 0.5)"; with three parts the alpha is taken as 1.
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // Lays a translucent colour on an opaque one. The result is given alpha 1, so below must
    // already be opaque: black at 0.5 over white gives 127.5 per channel.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + below[0] * (1 - a),
        top[1] * a + below[1] * (1 - a),
        top[2] * a + below[2] * (1 - a),
        1,
      ];
    };
    // WCAG relative luminance: each channel is made linear before weighting, because sRGB values
    // are not proportional to light. Black gives 0 and white gives 1.
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorting puts the lighter colour on top, so the argument order does not matter; white with
    // black gives 21. Rounding comes before the comparison with a limit, so 4.496 counts as 4.5.
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
    };
    // Steps up the flattened tree. The slot goes first, because a slotted element's parentElement
    // is the host, and going there directly would miss the painted wrappers around the slot. At
    // the top of a shadow tree it crosses to the host; at the document it ends with null.
    const parentOf = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const root = el.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    // Builds a short label for reports, with at most two classes: a span with classes a, b and c
    // in the shadow tree of ion-item becomes "ion-item::span.a.b". SVG elements have an object as
    // className, hence the string test.
    const describe = (el: Element) => {
      const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : null;
      const name =
        el.tagName.toLowerCase() +
        (el.className && typeof el.className === 'string'
          ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
          : '');
      return host ? `${host.tagName.toLowerCase()}::${name}` : name;
    };
    // For an absolutely positioned element, looks back from the nearest earlier sibling for one
    // that has a background and covers the element's centre point. The first match is laid over
    // below and the search ends there.
    const siblingsBeneath = (el: Element, below: Rgba): Rgba => {
      if (getComputedStyle(el).position !== 'absolute') return below;
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      for (let s = el.previousElementSibling; s; s = s.previousElementSibling) {
        const r = s.getBoundingClientRect();
        const painted = parse(getComputedStyle(s).backgroundColor);
        if (x < r.left || x > r.right || y < r.top || y > r.bottom || !painted || painted[3] === 0) continue;
        return over(painted, below);
      }
      return below;
    };
    // Painted layers from the canvas up to the element (its own background too when asked), and the opacity.
    const beneath = (el: Element, includeSelf: boolean): { color: Rgba; opacity: number } => {
      // Ancestors are gathered from the inside out and then reversed, since each background has to
      // be composited on the one beneath it.
      const chain: Element[] = [];
      for (let e: Element | null = parentOf(el); e; e = parentOf(e)) chain.push(e);
      chain.reverse();
      const all = includeSelf ? [...chain, el] : chain;
      // Compositing starts from white, the canvas colour assumed where nothing is painted, which
      // also keeps the lower colour opaque as over requires.
      let color: Rgba = [255, 255, 255, 1];
      let opacity = 1;
      for (const e of all) {
        // A positioned element (an icon inside a field) paints over the earlier siblings it lies on.
        if (e === el) color = siblingsBeneath(el, color);
        const style = getComputedStyle(e);
        // Opacity multiplies down the tree: 0.5 inside 0.8 leaves 0.4. The product is handed back
        // so that check can apply it to the foreground.
        opacity *= Number(style.opacity);
        const own = parse(style.backgroundColor);
        if (own && own[3] > 0) color = over(own, color);
        // Toolkit hosts paint their background in a part beside the slot, not around it.
        for (const part of e.shadowRoot?.querySelectorAll('[part~="background"], .toolbar-background') ??
          []) {
          // A part that is an ancestor of the element, or holds one, wraps it and is met in the
          // chain itself; painting it here too would count a translucent background twice.
          if (chain.some((c) => part === c || part.contains(c))) continue;
          const painted = parse(getComputedStyle(part).backgroundColor);
          if (painted && painted[3] > 0) color = over(painted, color);
        }
      }
      // With its own background left out, the loop never reaches el, so the sibling step is made
      // here instead.
      if (!includeSelf) color = siblingsBeneath(el, color);
      return { color, opacity };
    };
    // Decides whether an element is worth measuring: it needs a box of at least 1 by 1 pixel and
    // must not be hidden through display, visibility or zero opacity, its own or inherited.
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      // Inactive controls are exempt, as are texts clipped to nothing for screen readers only.
      if (el.closest('[disabled], .sr-only, [class*="visually-hidden"]')) return false;
      return getComputedStyle(el).clipPath !== 'inset(50%)';
    };
    // Flattens the foreground onto the background before comparing. Black text at opacity 0.5 on
    // white is painted as 127.5 grey, a ratio of about 3.98: enough for large text at 3, reported
    // for body text at 4.5. Pass false for onOwnBackground when the element's background is itself
    // the foreground being measured.
    const check = (what: string, fg: Rgba, el: Element, needed: number, onOwnBackground = true) => {
      const below = beneath(el, onOwnBackground);
      const painted = over([fg[0], fg[1], fg[2], fg[3] * below.opacity], below.color);
      const r = ratio(painted, below.color);
      if (r < needed) findings.push({ what, ratio: r, needed });
    };

    const elements: Element[] = [];
    // querySelectorAll does not enter shadow trees, so each open root is searched in its own call.
    // Slotted children are found in the tree that owns them, and so are listed once.
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        elements.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);

    for (const el of elements) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      // Reads the element's own text nodes, not its descendants', so a phrase is judged with the
      // style of the element that directly holds it and not again for each ancestor.
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // A progress element's text is fallback content, never painted.
      if (text && !['SCRIPT', 'STYLE', 'TITLE', 'PROGRESS'].includes(el.tagName)) {
        // WCAG counts text as large from 24px, or from about 18.66px when bold, and then asks for
        // 3 instead of 4.5. So 20px at weight 700 needs 3, while 20px at weight 600 needs 4.5.
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const large = size >= 24 || (bold && size >= 18.66);
        const fg = parse(style.color);
        if (fg) check(`text "${text.slice(0, 30)}" ${describe(el)}`, fg, el, large ? 3 : 4.5);
      }
      // Icons are judged by their text colour against the 3:1 limit for graphics; placeholder
      // pictures hidden from assistive technology are left out.
      if (el.tagName === 'ION-ICON' && !el.closest('[aria-hidden="true"][class*="placeholder"]')) {
        const fg = parse(style.color);
        if (fg)
          check(`icon ${el.getAttribute('name') ?? el.getAttribute('src') ?? ''} ${describe(el)}`, fg, el, 3);
      }
      // The toggle's parts lie in its shadow tree and are measured in the state it has now.
      // Nothing is switched here, so the other state is covered when the page shows a toggle in
      // it.
      if (el.tagName === 'ION-TOGGLE') {
        const track = el.shadowRoot?.querySelector('[part~="track"]');
        const handle = el.shadowRoot?.querySelector('[part~="handle"]');
        const state = el.classList.contains('toggle-checked') ? 'on' : 'off';
        const label = (el.textContent ?? '').trim();
        if (track) {
          const t = parse(getComputedStyle(track).backgroundColor);
          // The track is compared with what surrounds it, so its own background must stay out of
          // the lower colour; otherwise it would be compared with itself.
          if (t) check(`toggle "${label}" track ${state}`, t, track, 3, false);
          if (handle && t) {
            // The handle lies on the track, so the track is flattened first and then serves as the
            // handle's background.
            const trackPainted = over(t, beneath(track, false).color);
            const h = parse(getComputedStyle(handle).backgroundColor);
            if (h) {
              const r = ratio(over(h, trackPainted), trackPainted);
              if (r < 3) findings.push({ what: `toggle "${label}" handle ${state}`, ratio: r, needed: 3 });
            }
          }
        }
      }
    }
    return findings;
  });
}

/** Contrast of the focus indicator of the element that holds focus against what lies beneath it. */
export async function focusRingContrast(page: Page): Promise<number> {
  return page.evaluate(() => {
    let el = document.activeElement;
    // For focus inside a shadow tree the document reports the host, so this descends to the
    // element that really holds it.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return 0;
    const style = getComputedStyle(el);
    // No outline counts as 0, below any possible ratio (the lowest is 1), so a threshold check
    // fails without a special case.
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) return 0;
    const rgb = (text: string) => (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0,0,0').split(/[\s,]+/).map(Number);
    const lum = (c: number[]) =>
      c
        .slice(0, 3)
        .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    let bg: number[] = [255, 255, 255];
    // The search starts at the parent, taking the ring to be drawn outside the element's own
    // background. The first fully opaque background wins; translucent ones are passed over, not
    // blended, and white stands if none is found.
    for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      if ((c[3] ?? 1) === 1 && getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)') {
        bg = c;
        break;
      }
    }
    const [hi, lo] = [lum(rgb(style.outlineColor)), lum(bg)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** Fails with the list of findings, so a report names every place at once. */
export async function expectAccessible(page: Page, disableRules: string[] = []): Promise<void> {
  // A failed assertion throws, so when axe reports something the contrast pass below is not run.
  expect(await axeFindings(page, disableRules), 'axe-core critical/serious findings').toEqual([]);
  expect(await contrastFindings(page), 'contrast below WCAG AA').toEqual([]);
}

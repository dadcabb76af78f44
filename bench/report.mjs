// The table: each figure adds its rows here; a row with `na` prints "n/a (reason)".
import { config } from './config.mjs';
import { median, pairedRatio } from './stats.mjs';

export const rows = [];

/**
 * A row from the app's and the baseline's samples; the ratio is the median per-pair ratio unless given.
 * @param {string} id
 * @param {any} name
 * @param {any} unit
 * @param {any} appValues
 * @param {any} baseValues
 * @param {{ ratio?: any, target?: any, pass?: any, note?: any, pairs?: any }} [options]
 */
export function row(id, name, unit, appValues, baseValues, { ratio, target, pass, note, pairs } = {}) {
  const app = median(appValues);
  const baseline = baseValues ? median(baseValues) : null;
  const r = ratio !== undefined ? ratio : pairs ? pairedRatio(pairs) : null;
  const timedOut = appValues.filter((v) => v === null).length;
  const notes = [note, timedOut ? `${timedOut} of ${appValues.length} app runs timed out` : null].filter(
    Boolean,
  );
  rows.push({
    id,
    name,
    unit,
    app,
    baseline,
    ratio: r,
    target,
    pass: app === null ? false : pass ? pass({ app, baseline, ratio: r }) : null,
    note: notes.join('; ') || undefined,
    samples: { app: appValues, baseline: baseValues ?? undefined },
  });
}

/** A row whose screen does not draw what it waits for. */
export const na = (id, name, reason) => rows.push({ id, name, na: reason });

/** The reason of an n/a row whose condition never showed. */
export const missing = (key, path) =>
  `nothing matches ${key} of bench/config.mjs visibly on ${path} within ${config.timeouts.probe / 1000} s`;

export function format(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'bytes')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'cls') return value.toFixed(3);
  return String(Math.round(value));
}

export function table(list) {
  const head = ['Figure', 'App', 'Baseline', 'Ratio', 'Target', 'Result'];
  const body = list.map((r) =>
    r.na
      ? [`${r.id} ${r.name}`, `n/a (${r.na})`, '', '', '', '']
      : [
          `${r.id} ${r.name}`,
          r.app === null && r.samples.app.length > 0 && r.samples.app.every((v) => v === null)
            ? `timed out (${config.timeouts.run / 1000} s)`
            : format(r.app, r.unit),
          format(r.baseline, r.unit),
          r.ratio === null || r.ratio === undefined ? '—' : `${r.ratio.toFixed(2)}×`,
          r.target ?? '',
          r.pass === null ? 'info' : r.pass ? 'pass' : 'FAIL',
        ],
  );
  const widths = head.map((h, i) =>
    Math.max(h.length, ...body.filter((b) => b[2] !== '' || i === 0).map((b) => b[i].length)),
  );
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const out = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const b of body)
    out.push(b[2] === '' && b[1].startsWith('n/a') ? `| ${b[0].padEnd(widths[0])} | ${b[1]} |` : line(b));
  return out.join('\n');
}

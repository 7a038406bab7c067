// The rows every step records, their table, and the few statistics the steps take.
export const results = [];
/** What a step keeps beside its rows for bench/results.json (Lighthouse's runs). */
export const details = {};

export function record(name, value, baseline, unit, target) {
  const ratio = baseline ? value / baseline : null;
  // a figure that could not be measured misses its target
  const pass = target
    ? Number.isFinite(value) && (baseline == null || Number.isFinite(baseline)) && target.check(value, ratio)
    : true;
  results.push({ name, value, baseline, ratio, unit, target: target?.text ?? '', pass });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};

function printRows(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

export function printTable() {
  const digits = (r) => (r.unit === '' ? (Number.isInteger(r.value) ? 0 : 2) : 1);
  const rows = results.map((r) => [
    r.pass ? 'ok' : 'MISSED',
    r.name,
    `${r.value.toFixed(digits(r))} ${r.unit}`.trim(),
    r.baseline == null ? '—' : `${r.baseline.toFixed(digits(r))} ${r.unit}`.trim(),
    r.ratio == null ? '—' : `${r.ratio.toFixed(2)}×`,
    r.target || '—',
  ]);
  printRows(['', 'figure', 'value', 'baseline', 'ratio', 'target'], rows);
}

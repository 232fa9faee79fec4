#!/usr/bin/env node
// Benchmark of the stats fold: rollupStats over 10,000, 100,000 and 1,000,000 points, beside the
// floor for this work, a plain loop that only sums the same points' counts into a map keyed by
// date text. Prints both times and their ratio; the fold should stay within 3 times the floor.
const { loadRollup } = require('./loadRollup');

const { rollupStats } = loadRollup();
const SIZES = [10_000, 100_000, 1_000_000];
const RUNS = 7;
const TARGET = 3;

function isoDay(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Records of two services with daily points over the last 400 days, `total` points in all. */
function makeRecords(total) {
  const days = [];
  const today = new Date();
  for (let k = 400; k >= 1; k -= 1) days.push(isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k)));
  const perList = days.length;
  const lists = Math.ceil(total / perList);
  const records = [];
  let left = total;
  for (let i = 0; i < lists; i += 2) {
    const stats = {};
    for (const service of ['spotify', 'applemusic']) {
      const n = Math.min(perList, left);
      left -= n;
      stats[service] = { data: { points: days.slice(perList - n).map((date, j) => ({ date, count: (i * 31 + j * 7) % 500 })) } };
    }
    records.push({ stats });
  }
  return records;
}

function floor(records) {
  const sums = new Map();
  for (const record of records) {
    for (const entry of Object.values(record.stats)) {
      for (const p of entry.data.points) sums.set(p.date, (sums.get(p.date) || 0) + p.count);
    }
  }
  return sums;
}

const SAMPLE_MS = 50;

function elapsedMs(fn, reps) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i += 1) fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median time of one call; small sizes are repeated within a sample so timer noise and JIT warm-up even out. */
function median(fn) {
  let reps = 1;
  while (elapsedMs(fn, reps) < SAMPLE_MS && reps < 1 << 12) reps *= 2;
  const times = [];
  for (let i = 0; i < RUNS; i += 1) times.push(elapsedMs(fn, reps) / reps);
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const rows = [];
for (const size of SIZES) {
  const records = makeRecords(size);
  // Warm both paths before timing.
  floor(records);
  rollupStats({ period: '1year', service: 'all', values: records });
  const floorMs = median(() => floor(records));
  const foldMs = median(() => rollupStats({ period: '1year', service: 'all', values: records }));
  rows.push({ points: size.toLocaleString('en-US'), fold_ms: foldMs.toFixed(2), floor_ms: floorMs.toFixed(2), ratio: (foldMs / floorMs).toFixed(2) });
}
console.table(rows);
const worst = Math.max(...rows.map((r) => Number(r.ratio)));
console.log(`worst ratio ${worst.toFixed(2)} (target under ${TARGET}): ${worst < TARGET ? 'met' : 'NOT met'}`);

// The bench's figures from paired runs: each pair is one run of the app and one of its peer, back
// to back, so what drifts during a run (another job on the machine, a warm cache) falls on both.

export function median(xs) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The q-quantile (0..1) of `xs`, linearly between the two nearest ranks. */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low] + (s[Math.min(low + 1, s.length - 1)] - s[low]) * (at - low);
}

/** A small seeded generator (mulberry32): the same samples give the same interval every time. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A percentile bootstrap interval for the median of `xs`: the pairs drawn again with
 * replacement `resamples` times, the median of each draw, and the quantiles that hold the
 * middle `level` of those medians.
 */
export function bootstrapMedianInterval(xs, { level = 0.95, resamples = 4000, seed = 1 } = {}) {
  if (xs.length < 2) return [xs[0] ?? NaN, xs[0] ?? NaN];
  const random = seeded(seed);
  const medians = new Array(resamples);
  const draw = new Array(xs.length);
  for (let r = 0; r < resamples; r++) {
    for (let i = 0; i < xs.length; i++) draw[i] = xs[Math.floor(random() * xs.length)];
    medians[r] = median(draw);
  }
  const tail = (1 - level) / 2;
  return [quantile(medians, tail), quantile(medians, 1 - tail)];
}

/**
 * A row of the table from paired samples: `app[i]` and `peer[i]` were measured in the same pair.
 * The ratio is the median of the pairs' own ratios, with its bootstrap interval, never a ratio
 * of medians (which mixes runs that were measured apart).
 */
export function pairedRow(measure, unit, app, peer) {
  if (app.length !== peer.length) throw new Error(`${measure}: ${app.length} ≠ ${peer.length}`);
  const ratios = app.map((a, i) => a / peer[i]);
  return {
    measure,
    unit,
    pairs: ratios.length,
    app: median(app),
    peer: median(peer),
    ratio: median(ratios),
    interval: bootstrapMedianInterval(ratios),
    appRange: [Math.min(...app), Math.max(...app)],
    peerRange: [Math.min(...peer), Math.max(...peer)],
  };
}

/**
 * The round trips a page load waited for: the longest chain of requests (`{ start, end, cached }`,
 * each redirect a request of its own) each sent only after the one before it came back. With
 * every request delayed by the same latency, that chain is what the latency is paid for, however
 * many requests run beside it; a request the cache answered, or one never finished, costs none.
 */
export function serialRoundTrips(hops) {
  const done = hops.filter((h) => h.end !== null && !h.cached).sort((a, b) => a.end - b.end);
  // Each request's longest chain ends with it: one more than the longest among those that had
  // come back before it was sent.
  const chain = [];
  done.forEach((hop, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) if (done[j].end <= hop.start) before = Math.max(before, chain[j]);
    chain.push(before + 1);
  });
  return Math.max(0, ...chain);
}

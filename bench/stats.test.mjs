import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  bootstrapMedianInterval,
  median,
  pairedRow,
  quantile,
  serialRoundTrips,
} from './stats.mjs';

describe('medians and quantiles', () => {
  test('odd, even and unsorted samples', () => {
    const cases = [
      [[3, 1, 2], 2],
      [[4, 1, 3, 2], 2.5],
      [[7], 7],
    ];
    for (const [xs, expected] of cases) assert.equal(median(xs), expected);
    assert.equal(quantile([10, 20, 30, 40, 50], 0.25), 20);
    assert.equal(quantile([10, 20], 0.5), 15);
  });
});

describe('paired rows', () => {
  test('the ratio is the median of the pairs, not the ratio of the medians', () => {
    // One slow run of the peer: a ratio of medians says 1.0, while four pairs of five have the
    // app slower, by 8 % in the middle one.
    const app = [100, 110, 120, 130, 140];
    const peer = [140, 100, 110, 120, 130];
    const row = pairedRow('home', 'ms', app, peer);
    assert.equal(row.app / row.peer, 1);
    assert.equal(row.ratio, 130 / 120);
    assert.equal(row.pairs, 5);
  });

  test('samples that do not pair up are refused', () => {
    assert.throws(() => pairedRow('home', 'ms', [1, 2], [1]), /2 ≠ 1/);
  });
});

describe('the bootstrap interval', () => {
  test('holds the median, narrows with more pairs, and repeats itself', () => {
    const noisy = (n) => Array.from({ length: n }, (_, i) => 1.1 + ((i * 37) % 11) / 100 - 0.05);
    const [low15, high15] = bootstrapMedianInterval(noisy(15));
    const [low60, high60] = bootstrapMedianInterval(noisy(60));
    assert.ok(low15 <= median(noisy(15)) && median(noisy(15)) <= high15);
    assert.ok(high60 - low60 < high15 - low15, 'more pairs, a narrower interval');
    assert.deepEqual(bootstrapMedianInterval(noisy(15)), [low15, high15]);
  });

  test('one pair or identical pairs give a point', () => {
    assert.deepEqual(bootstrapMedianInterval([1.2]), [1.2, 1.2]);
    assert.deepEqual(bootstrapMedianInterval([1.05, 1.05, 1.05]), [1.05, 1.05]);
  });
});

describe('round trips', () => {
  const hop = (start, end, cached = false) => ({ start, end, cached });

  test('the longest chain of requests that waited for each other', () => {
    const cases = [
      // A page, its redirect, then the page it leads to: three in a row.
      [[hop(0, 1), hop(1, 2), hop(2, 3)], 3],
      // A page and four of its pictures fetched side by side: two.
      [[hop(0, 1), hop(1.1, 2), hop(1.1, 2.1), hop(1.2, 2), hop(1.1, 1.9)], 2],
      // A cached script costs none; an unfinished request is not counted.
      [[hop(0, 1), hop(1, 1.01, true), hop(1.02, 2), hop(2, null)], 2],
      // The request that came back last is not always at the end of the longest chain.
      [[hop(0, 1), hop(1, 2), hop(2, 3), hop(0, 3.5)], 3],
      [[], 0],
    ];
    for (const [hops, expected] of cases) assert.equal(serialRoundTrips(hops), expected);
  });
});

/*
 * Checks how a manager picks one ad unit at random and when it declines to pick. Scripted random
 * sources are passed through the manager constructors into the shuffle, so each expected unit
 * follows from known draws. The last group drives the banner manager through its navigation
 * callbacks.
 */
import { FakeAdSdk } from '@platform/adSdk/adSdk.fake';
import { adCustomDefinition } from '@testing/configs';

import { shuffled } from './AdUnitRegistry';
import { BannerAdUnit, NativeAdUnit } from './adUnits';
import { BannerAdManager } from './BannerAdManager';
import { NativeAdManager } from './NativeAdManager';

/** A random source that answers the given values in turn. */
function sequence(...values: number[]) {
  // The counter belongs to one returned source and wraps round, so a source shared by several
  // picks carries on where the last pick stopped.
  let i = 0;
  return () => values[i++ % values.length]!;
}

const unitDeps = { sdk: () => new FakeAdSdk() };

function bannerManager(random: () => number, ids: string[]) {
  const manager = new BannerAdManager(random);
  ids.forEach((id) => manager.addUnit(new BannerAdUnit(id, unitDeps)));
  return manager;
}

describe('pickUnit', () => {
  // With draws 0.5 and 0, i = 2 gives j = floor(0.5 × 3) = 1 and the order a, c, b; i = 1 gives j
  // = 0 and c, a, b, so c is picked.
  it.each<[string, number[], string]>([
    // Fisher–Yates over [a, b, c]: i = 2 takes j from the first value, i = 1 from the second.
    ['keeps the order when each draw picks its own place', [0.99, 0.99], 'a'],
    ['swaps the first two', [0.99, 0], 'b'],
    ['swaps the first and the last', [0, 0.99], 'c'],
    ['brings the last to the front in two swaps', [0.5, 0], 'c'],
    ['brings the middle to the front in two swaps', [0, 0], 'b'],
  ])('%s', (_name, draws, expected) => {
    const manager = bannerManager(sequence(...draws), ['a', 'b', 'c']);
    expect(manager.pickUnit(['adMobBanner'])?.adUnitId).toBe(expected);
    // The shuffle works on a copy, so a pick must leave the registered order alone.
    expect(manager.units.map((unit) => unit.adUnitId)).toEqual(['a', 'b', 'c']);
  });

  it('makes a new choice on every call', () => {
    // Three units use two draws per pick: the first pick reads 0.99 and 0.99, the second 0.99 and
    // 0.
    const manager = bannerManager(sequence(0.99, 0.99, 0.99, 0), ['a', 'b', 'c']);
    expect([manager.pickUnit(['adMobBanner']), manager.pickUnit(['adMobBanner'])].map((u) => u?.adUnitId)).toEqual(['a', 'b']);
  });

  it.each<[string, string[], string[]]>([
    ['no units', [], ['adMobBanner']],
    ['an empty provider list', ['a'], []],
    ['only other kinds named', ['a'], ['adMobNative', 'adMobInterstitial']],
  ])('answers none with %s', (_name, ids, providers) => {
    expect(bannerManager(Math.random, ids).pickUnit(providers)).toBeNull();
  });

  it('native units answer to their own provider name', () => {
    // A single unit needs no draw, since the shuffle loop starts at i = 0 and ends at once.
    const manager = new NativeAdManager(() => 0);
    manager.addUnit(new NativeAdUnit('n', unitDeps));
    expect(manager.pickUnit(['adMobBanner'])).toBeNull();
    expect(manager.pickUnit(['adMobNative'])?.adUnitId).toBe('n');
  });

  it('shuffles uniformly: each pair of draws gives a different one of the 3! orders', () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2]) {
      // Adding 0.5 keeps each draw clear of a boundary: first = 1 gives 0.5, and floor(0.5 × 3) is
      // 1 again.
      for (const second of [0, 1]) {
        // Draws in the middle of the index each position of the shuffle takes.
        orders.add(shuffled(['a', 'b', 'c'], sequence((first + 0.5) / 3, (second + 0.5) / 2)).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });
});

describe('BannerAdManager as a navigation listener', () => {
  it('never holds a page change and never runs proceed', () => {
    const manager = bannerManager(Math.random, ['a']);
    const proceed = jest.fn();
    expect(manager.onBeforeNavigate(adCustomDefinition(), proceed)).toBe(false);
    manager.onNavigated(adCustomDefinition());
    expect(proceed).not.toHaveBeenCalled();
  });
});

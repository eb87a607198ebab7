// The goals the table prints beside each figure. They inform the developers; no run fails on them.
/** @typedef {{ ours: number, floor: number }} Measured */
export const TARGETS = {
  // Our first screen runs the configuration, dashboard, pacer, consent and telemetry that the
  // floor's stand-ins do not: the size goals hold it to no worse than it was measured on SDK 56.
  webJsFirstScreen: { text: '≤ 1.10× floor', meets: (/** @type {Measured} */ v) => v.ours <= 1.1 * v.floor },
  webJsTotal: { text: '≤ 1.28× floor', meets: (/** @type {Measured} */ v) => v.ours <= 1.28 * v.floor },
  hermes: { text: '≤ 0.9× floor', meets: (/** @type {Measured} */ v) => v.ours <= 0.9 * v.floor },
  firstScreen: { text: '≤ 1.05× floor', meets: (/** @type {Measured} */ v) => v.ours <= 1.05 * v.floor },
  fontBeforeFirstScreen: { text: '≤ 150 KB', meets: (/** @type {Measured} */ v) => v.ours <= 150 },
  dashboardPaintGrowth: 1.5,
  dashboardFps: 55,
  dashboardDom: 3000,
  growthSlope: 1.1,
  growthSlopeOverControl: 0.1,
  checkMsPer1kPages: 50,
  searchMsAt10k: { limit: 50, aim: 16 },
  memoryGrowthMB: 1,
  lighthouse: { aimPerformance: 90, accessibility: 100, bestPractices: 100 },
  gate: 1.1,
};

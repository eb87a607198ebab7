// The goals the table prints beside each figure. They inform the developers; no run fails on them.
export const TARGETS = {
  webJsFirstScreen: { text: '≤ 1.0× floor (aim 0.9×)', meets: (v) => v.ours <= v.floor },
  webJsTotal: { text: '≤ 1.2× floor', meets: (v) => v.ours <= 1.2 * v.floor },
  hermes: { text: '≤ 0.9× floor', meets: (v) => v.ours <= 0.9 * v.floor },
  firstScreen: { text: '≤ 1.05× floor', meets: (v) => v.ours <= 1.05 * v.floor },
  fontBeforeFirstScreen: { text: '≤ 150 KB', meets: (v) => v.ours <= 150 },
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

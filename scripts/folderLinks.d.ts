import type { Stats } from 'node:fs';

export type LinkVerdict = { ok: true; real: string; stats: Stats } | { ok: false; reason: string };
export type InsideVerdict = { ok: true; real: string; stats: Stats } | { ok: false; reason: string; at: string };

export interface LinkPlace {
  /** The real path of the folder the link belongs to. */
  boundary: string;
  /** The real folders where links were followed on the way to this one. */
  from?: readonly string[];
}

export function holds(folder: string, child: string): boolean;
export function refusal(target: string, boundary: string, from: readonly string[]): string | null;
export function judgeLink(link: string, place: LinkPlace): LinkVerdict;
export function judgeLinkAsync(link: string, place: LinkPlace): Promise<LinkVerdict>;
export function walkFolder(
  root: string,
  sink: { file(rel: string, full: string, stats: Stats | null): void; refused(rel: string, reason: string): void },
): void;
export function resolveInside(root: string, rel: string): Promise<InsideVerdict>;

import type { Problem } from '@config/check/problems';

// The window messages between an editor page and the hosted preview it embeds:
//   editor → preview  { type: "velmora-preview:config", config: <JSON text or object>, assetBase?: "/apps/<name>/assets/", id? }
//   preview → editor  { type: "velmora-preview:status", ok, problems: { errors, warnings }, id? }  (the answer to each config)
//   preview → editor  { type: "velmora-preview:ready" }  (once it listens)
// Only pages of the origins the build names may post; the preview answers to that origin alone.

export const MESSAGE_PREFIX = 'velmora-preview:';
export const CONFIG_MESSAGE = 'velmora-preview:config';
export const STATUS_MESSAGE = 'velmora-preview:status';
export const READY_MESSAGE = 'velmora-preview:ready';

export type MessageId = string | number;

export interface StatusMessage {
  type: typeof STATUS_MESSAGE;
  ok: boolean;
  problems: { errors: Problem[]; warnings: Problem[] };
  id?: MessageId;
}

export type ReadMessage =
  /** Not one of ours (other scripts post messages too). */
  | { kind: 'ignored' }
  | { kind: 'invalid'; reason: string; id?: MessageId }
  | { kind: 'config'; text: string; assetBase: string | null; id?: MessageId };

function idOf(data: Record<string, unknown>): MessageId | undefined {
  const { id } = data;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

/** What a message from an allowed origin asks for. */
export function readMessage(data: unknown): ReadMessage {
  if (typeof data !== 'object' || data === null) return { kind: 'ignored' };
  const message = data as Record<string, unknown>;
  if (typeof message.type !== 'string' || !message.type.startsWith(MESSAGE_PREFIX)) return { kind: 'ignored' };
  const id = idOf(message);
  if (message.type !== CONFIG_MESSAGE)
    return { kind: 'invalid', reason: `Unknown message type '${message.type}' (expected '${CONFIG_MESSAGE}')`, id };
  const { config, assetBase } = message;
  let text: string;
  if (typeof config === 'string') text = config;
  else if (typeof config === 'object' && config !== null) {
    // Checked as the text it stands for, so the problems name the same paths.
    try {
      text = JSON.stringify(config);
    } catch {
      return { kind: 'invalid', reason: 'config cannot be written as JSON', id };
    }
  } else return { kind: 'invalid', reason: 'config must be the configuration: its JSON text or the object', id };
  if (assetBase !== undefined && typeof assetBase !== 'string')
    return { kind: 'invalid', reason: 'assetBase must be a path such as "/apps/<name>/assets/"', id };
  return { kind: 'config', text, assetBase: assetBase ?? null, id };
}

export function statusMessage(
  ok: boolean,
  problems: { errors: readonly Problem[]; warnings: readonly Problem[] },
  id?: MessageId,
): StatusMessage {
  const message: StatusMessage = { type: STATUS_MESSAGE, ok, problems: { errors: [...problems.errors], warnings: [...problems.warnings] } };
  if (id !== undefined) message.id = id;
  return message;
}

// The host's reading of what a page posts: a message is checked field by field against the
// protocol (bridge-protocol.ts, page-features-protocol.ts) before anything acts on it.
import { BRIDGE_CHANNEL, type PageMessage } from './bridge-protocol';
import {
  FEATURE_KINDS,
  type FeatureKind,
  type FeatureRequest,
  type ShareData,
} from './page-features-protocol';

/**
 * A message that is not one the app can read: the reason, and what it says of itself where it
 * says it (a call's id and the page's secret), so that the call can still be failed.
 */
export type UnreadableMessage = { invalid: string; id?: string; secret?: string };

/** Reads a page message; gives the reason when it is not one. */
export function decodePageMessage(data: string): PageMessage | UnreadableMessage {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { invalid: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null) return { invalid: 'not an object' };
  const message = value as Record<string, unknown>;
  const unreadable = (invalid: string): UnreadableMessage => ({
    invalid,
    ...(typeof message.id === 'string' && message.id !== '' ? { id: message.id } : {}),
    ...(typeof message.secret === 'string' ? { secret: message.secret } : {}),
  });
  if (message.channel !== BRIDGE_CHANNEL) return unreadable('not a bridge message');
  const envelope = {
    channel: BRIDGE_CHANNEL as typeof BRIDGE_CHANNEL,
    ...(typeof message.secret === 'string' ? { secret: message.secret } : {}),
  };
  if (message.kind === 'console') return { ...envelope, kind: 'console' };
  if (FEATURE_KINDS.includes(message.kind as FeatureKind)) {
    if (typeof message.id !== 'string' || message.id === '')
      return { invalid: 'request without an id' };
    const request = decodeFeatureRequest(message);
    return 'invalid' in request
      ? unreadable(request.invalid)
      : { ...envelope, id: message.id, ...request };
  }
  if (message.kind !== 'call') return unreadable(`unknown kind ${String(message.kind)}`);
  if (typeof message.id !== 'string' || message.id === '') return { invalid: 'call without an id' };
  if (typeof message.name !== 'string') return unreadable('handler name is not a text');
  if (!Array.isArray(message.args)) return unreadable('arguments are not a list');
  return { ...envelope, kind: 'call', id: message.id, name: message.name, args: message.args };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function decodeShare(value: unknown): ShareData | null {
  if (typeof value !== 'object' || value === null) return null;
  const data = value as Record<string, unknown>;
  const share: ShareData = {};
  for (const key of ['title', 'text', 'url'] as const) {
    if (data[key] === undefined) continue;
    if (!isText(data[key])) return null;
    share[key] = data[key];
  }
  return share;
}

/** Reads a feature request out of a page message's fields; gives the reason when it is not one. */
function decodeFeatureRequest(
  message: Record<string, unknown>,
): FeatureRequest | { invalid: string } {
  const { kind } = message;
  if (kind === 'print') {
    const doc = message.document as Record<string, unknown> | null | undefined;
    if (!isText(message.title)) return { invalid: 'print without a title' };
    if (doc === null || doc === undefined) return { kind, title: message.title, document: null };
    if (typeof doc !== 'object' || !isText(doc.html) || !isText(doc.baseUrl))
      return { invalid: 'print of a malformed document' };
    return { kind, title: message.title, document: { html: doc.html, baseUrl: doc.baseUrl } };
  }
  if (kind === 'share') {
    const data = decodeShare(message.data);
    return data ? { kind, data } : { invalid: 'share of malformed data' };
  }
  if (kind !== 'download') return { invalid: `unknown kind ${String(kind)}` };
  const { step, download } = message;
  if (!isText(download) || download === '') return { invalid: 'download without an id' };
  switch (step) {
    case 'begin':
      if (!isText(message.name) || !isText(message.mimeType) || !isCount(message.size))
        return { invalid: 'download begin without a name, type or size' };
      if (message.source !== 'blob' && message.source !== 'data')
        return { invalid: 'download from an unknown source' };
      return {
        kind,
        step,
        download,
        name: message.name,
        mimeType: message.mimeType,
        size: message.size,
        source: message.source,
      };
    case 'chunk':
      if (!isCount(message.index) || !isText(message.data))
        return { invalid: 'download piece without an index or data' };
      return { kind, step, download, index: message.index, data: message.data };
    case 'end':
      return { kind, step, download };
    case 'link':
      if (!isText(message.url) || !isText(message.name))
        return { invalid: 'download link without an address or name' };
      return { kind, step, download, url: message.url, name: message.name };
    case 'abort':
      return { kind, step, download, reason: isText(message.reason) ? message.reason : '' };
    default:
      return { invalid: `unknown download step ${String(step)}` };
  }
}

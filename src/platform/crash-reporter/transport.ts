import type * as Sentry from '@sentry/react';
import { log } from '../../base/log';
import { systemClock, systemTimers } from '../clock';
import { DeliveryQueue, type PostOutcome } from './delivery-queue';
import type { EnvelopeKind, EnvelopeStore, StoredEnvelope } from './envelope-store';
import { DurableEnvelopeStore } from './indexeddb-store';

type TransportFactory = NonNullable<Sentry.BrowserOptions['transport']>;
type TransportOptions = Parameters<TransportFactory>[0];
type Transport = ReturnType<TransportFactory>;
type Envelope = Parameters<Transport['send']>[0];
type Item = Envelope[1][number];

/** An envelope that carries an error event is a report; sessions and client reports are housekeeping. */
export function envelopeKind(envelope: Envelope): EnvelopeKind {
  const items = envelope[1] as readonly Item[];
  return items.some(([header]) => header.type === 'event') ? 'report' : 'housekeeping';
}

/** A short, stable text from a string (53-bit FNV-style mix). */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

interface EventShape {
  level?: unknown;
  message?: unknown;
  tags?: { activity?: unknown };
  exception?: {
    values?: {
      type?: unknown;
      value?: unknown;
      mechanism?: { handled?: unknown };
      stacktrace?: { frames?: Record<string, unknown>[] };
    }[];
  };
}

/**
 * What makes two error events the same error: the exceptions' types, texts,
 * whether they were handled and where they were thrown (every frame), the
 * message and the activity. None for an envelope without an event.
 */
export function errorFingerprint(envelope: Envelope): string | undefined {
  const item = (envelope[1] as readonly Item[]).find(([header]) => header.type === 'event');
  if (!item || typeof item[1] !== 'object' || item[1] instanceof Uint8Array) return undefined;
  const event = item[1] as EventShape;
  const exceptions = (event.exception?.values ?? []).map((v) => [
    v.type,
    v.value,
    v.mechanism?.handled,
    (v.stacktrace?.frames ?? []).map((f) => [f.filename, f.function, f.lineno, f.colno]),
  ]);
  return digest(JSON.stringify([event.level, event.message, event.tags?.activity, exceptions]));
}

const encoder = new TextEncoder();

/** The item lines of an envelope, as the Sentry protocol writes them after the header line. */
export function serializeItems(envelope: Envelope): string | Uint8Array {
  const parts: (string | Uint8Array)[] = [];
  for (const [header, payload] of envelope[1] as readonly Item[]) {
    parts.push(`\n${JSON.stringify(header)}\n`);
    parts.push(
      typeof payload === 'string' || payload instanceof Uint8Array
        ? payload
        : JSON.stringify(payload),
    );
  }
  if (parts.every((p) => typeof p === 'string')) return parts.join('');
  return concat(parts.map((p) => (typeof p === 'string' ? encoder.encode(p) : p)));
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * The items with the number of repeats written into the event's `extra`
 * ("repeats": how often the same error happened again while it waited).
 * Items in bytes (attachments) go as they are.
 */
function withRepeats(body: string | Uint8Array, repeats: number): string | Uint8Array {
  if (repeats === 0 || typeof body !== 'string') return body;
  // Each item is a header line and a payload line: JSON texts hold no raw line breaks.
  const lines = body.split('\n');
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      if ((JSON.parse(lines[i] as string) as { type?: unknown }).type !== 'event') continue;
      const event = JSON.parse(lines[i + 1] as string) as { extra?: Record<string, unknown> };
      // Repeats counted before the report reached the queue are in already.
      const before = Number(event.extra?.repeats) || 0;
      lines[i + 1] = JSON.stringify({
        ...event,
        extra: { ...event.extra, repeats: before + repeats },
      });
    } catch {
      // Not the shape the SDK writes: sent as it is.
    }
    break;
  }
  return lines.join('\n');
}

/** The request body of a stored envelope, stamped with the time of this attempt. */
export function requestBody(envelope: StoredEnvelope, nowMs: number): string | Uint8Array {
  const header = JSON.stringify({ ...envelope.header, sent_at: new Date(nowMs).toISOString() });
  const body = withRepeats(envelope.body, envelope.repeats);
  return typeof body === 'string' ? header + body : concat([encoder.encode(header), body]);
}

// Browsers cap the bodies of requests that may outlive the page at 64 kB in all.
const keepaliveLimit = 60_000;
// A request that never answers would hold up every report behind it.
const postTimeoutMs = 30_000;

async function post(
  options: TransportOptions,
  envelope: StoredEnvelope,
  nowMs: number,
): Promise<PostOutcome> {
  const body = requestBody(envelope, nowMs);
  const size = typeof body === 'string' ? body.length : body.byteLength;
  try {
    const response = await fetch(options.url, {
      method: 'POST',
      body: body as BodyInit,
      referrerPolicy: 'strict-origin',
      keepalive: size <= keepaliveLimit,
      signal: AbortSignal.timeout(postTimeoutMs),
      ...(options.headers ? { headers: options.headers } : {}),
    });
    return {
      status: response.status,
      // Both readable only where the server exposes them to the page (CORS).
      retryAfter: response.headers.get('retry-after'),
      date: response.headers.get('date'),
    };
  } catch (failure) {
    return { failure };
  }
}

/** Runs a delivery attempt while no other page of the app does, where the browser can say so. */
function acrossPages<T>(attempt: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return locks ? locks.request('crash-report-delivery', attempt) : attempt();
}

/**
 * A transport that stores every envelope first and sends it from the store:
 * reports made offline, or refused for the moment (5xx, 408, 425, 429), are
 * sent later and removed only once accepted; repeats of a report still
 * waiting are counted into it. The Sentry SDK's own rate limiting is not
 * used: it drops envelopes that arrive while a 429 lasts, where these wait.
 */
export function makeQueuedTransport(
  store: () => EnvelopeStore = () => new DurableEnvelopeStore('crash-report-queue'),
): TransportFactory {
  return (options) => {
    const queue = new DeliveryQueue({
      store: store(),
      post: (envelope) => post(options, envelope, systemClock.nowMs()),
      clock: systemClock,
      timers: systemTimers,
      exclusive: acrossPages,
      onDrop: (reason) => log(`Crash reporter: ${reason}`),
    });
    if (typeof window !== 'undefined') window.addEventListener('online', () => queue.backOnline());
    // Reports left from an earlier run go out now.
    queue.deliver();
    return {
      send: async (envelope) => {
        await queue.enqueue({
          kind: envelopeKind(envelope),
          header: envelope[0] as Record<string, unknown>,
          body: () => serializeItems(envelope),
          storedAt: systemClock.nowMs(),
          fingerprint: errorFingerprint(envelope),
        });
        return {};
      },
      flush: (timeout) => queue.flush(timeout),
    };
  };
}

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

/** The request body of a stored envelope, stamped with the time of this attempt. */
export function requestBody(envelope: StoredEnvelope, nowMs: number): string | Uint8Array {
  const header = JSON.stringify({ ...envelope.header, sent_at: new Date(nowMs).toISOString() });
  return typeof envelope.body === 'string'
    ? header + envelope.body
    : concat([encoder.encode(header), envelope.body]);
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
    return { status: response.status, retryAfter: response.headers.get('retry-after') };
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
 * reports made offline, or refused for the moment (5xx, 429), are sent later
 * and removed only once accepted. The Sentry SDK's own rate limiting is not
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
    if (typeof window !== 'undefined') window.addEventListener('online', () => queue.retryNow());
    // Reports left from an earlier run go out now.
    queue.deliver();
    return {
      send: async (envelope) => {
        await queue.enqueue(
          envelopeKind(envelope),
          envelope[0] as Record<string, unknown>,
          serializeItems(envelope),
        );
        return {};
      },
      flush: (timeout) => queue.flush(timeout),
    };
  };
}

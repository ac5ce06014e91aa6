import type { Definition } from '../../src/config/definition-schema';
import { reachabilityUrl } from '../../src/platform/network/contract';
import { reportingHost } from '../../src/reporting/report-urls';

/**
 * The app's Content-Security-Policy, made from its definition: scripts only
 * from the app; connections only to the app itself, the reporting server and
 * the crash-report server, plus the two hosts the runtime itself asks whether
 * a page or the network can be reached (each website page's own host, and the
 * reachability probe); frames for https pages and the app's packaged pages;
 * pictures from the app, data: and blob:; the web app's manifest and service
 * worker from the app; nothing else.
 */
export function contentSecurityPolicy(def: Definition): string {
  const connect = new Set(["'self'"]);
  // Pings and events go to the host of serverUrl over https, whatever its scheme and port.
  connect.add(`https://${reportingHost(def.reporting.serverUrl)}`);
  connect.add(new URL(def.crashReporting.dsn).origin);
  for (const activity of def.activities) {
    // The browser's web view checks that its first page can be reached.
    if (activity.kind === 'website' && activity.url.startsWith('https://')) {
      connect.add(new URL(activity.url).origin);
    }
  }
  connect.add(new URL(reachabilityUrl).origin);
  return [
    "default-src 'none'",
    "script-src 'self'",
    // MUI's styling engine (Emotion) writes <style> elements and style attributes as the app
    // runs, and PhotoSwipe positions pictures by style attributes: they need 'unsafe-inline'.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    // The build inlines the smallest font subsets as data: URLs.
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "frame-src 'self' https:",
    // The installable web app: its manifest and its offline service worker, both the app's own.
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

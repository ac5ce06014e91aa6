/*
 * Loads the test definition with different website addresses and checks which ones the loader
 * accepts and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { loadAppConfig } from '../../config/definition-load';
import { kalvorinDefinition } from '../../testing/test-definition';

/** Kalvorin with its website's page at `url`. */
function withUrl(url: string) {
  const def = kalvorinDefinition() as { activities: Record<string, unknown>[] };
  def.activities = def.activities.map((a) => (a.kind === 'website' ? { ...a, url } : a));
  // Returned as a function so that `toThrow` can make the call itself; the accepting test calls it
  // at once.
  return () => loadAppConfig(def);
}

describe("a website's page address in a definition", () => {
  it.each([
    'https://play.google.com/store/apps/developer?id=Brivane+Greetings+Studio',
    'https://example.com',
    '/e2e-pages/in-app-links.html',
    '/',
  ])('%j is accepted', (url) => {
    const website = withUrl(url)().activities.find((d) => d.kind === 'website');
    expect(website?.config).toHaveProperty('url', url);
  });

  // The second and third addresses start with "/" too, but browsers read "//" and "/\" as the
  // start of a host name, so they would leave the app's own origin.
  it.each([
    'http://example.com/',
    '//example.com/page',
    '/\\example.com/page',
    'e2e-pages/relative.html',
    'javascript:alert(1)',
    'https://exa mple.com/',
    '',
  ])('%j is refused', (url) => {
    expect(withUrl(url)).toThrow('expected an https URL or a path starting with "/"');
  });
});

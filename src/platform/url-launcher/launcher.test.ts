/*
 * Checks the browser and device launchers side by side: which URLs each accepts, and which
 * arguments each passes to `window.open`. Both look up `window` when launching, so a stub set
 * inside a test takes effect although the launchers were imported earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnlaunchableUrlError } from './contract';
import { deviceUrlLauncher } from './native';
import { browserUrlLauncher } from './web';

describe('which URLs can be launched', () => {
  // The URL parser lower-cases the scheme, so 'HTTPS:' matches 'https:'. A relative path, an empty
  // string or free text makes the parser throw, which counts as not launchable.
  it.each([
    ['https://www.example.com/hub/', true, true],
    ['http://example.com', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['mailto:someone@example.com', true, false],
    ['tel:+4930123456', true, false],
    ['brivanev3://about', false, false],
    ['javascript:alert(1)', false, false],
    ['/relative/path', false, false],
    ['', false, false],
    ['not a url', false, false],
  ])('%j: browser %s, device %s', async (url, browser, device) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(browser);
    expect(await deviceUrlLauncher.canLaunch(url)).toBe(device);
  });
});

describe('launching', () => {
  const open = vi.fn();
  // The mock is shared by the tests below, so its calls must be cleared or the exactly-once check
  // would count earlier launches.
  afterEach(() => {
    open.mockReset();
    vi.unstubAllGlobals();
  });

  it.each([
    ['browser', browserUrlLauncher, ['https://example.com/', '_blank', 'noopener,noreferrer']],
    ['device', deviceUrlLauncher, ['https://example.com/', '_system']],
  ] as const)('the %s opens the URL outside the app', async (_, launcher, call) => {
    vi.stubGlobal('window', { open });
    await launcher.launch('https://example.com/');
    expect(open).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it.each([
    ['browser', browserUrlLauncher],
    ['device', deviceUrlLauncher],
  ] as const)('the %s refuses a URL it cannot launch and opens nothing', async (_, launcher) => {
    vi.stubGlobal('window', { open });
    await expect(launcher.launch('javascript:alert(1)')).rejects.toBeInstanceOf(
      UnlaunchableUrlError,
    );
    // The scheme is checked before `window.open` is reached, so a refusal has no side effect.
    expect(open).not.toHaveBeenCalled();
  });
});

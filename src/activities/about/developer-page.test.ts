/*
 * Covers the outcomes of `openDeveloperPage` that resolve: opened, refused beforehand, and refused
 * at the launch itself.
 */
import { describe, expect, it } from 'vitest';
import { UnlaunchableUrlError, type UrlLauncher } from '../../platform/url-launcher';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import { openDeveloperPage } from './developer-page';

const url = 'https://www.example.com/hub/8c41e07b2d9f4a63b5e1c7d08f2a96e4/';

describe("opening the developer's page", () => {
  it('asks whether the page can be opened, then opens it outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    await expect(openDeveloperPage(url, launcher)).resolves.toBe(true);
    expect(launcher.asked).toEqual([url]);
    expect(launcher.launched).toEqual([url]);
  });

  it('resolves false and opens nothing when no handler can', async () => {
    // The predicate is the fake's answer to `canLaunch`; the empty `launched` list shows that a
    // refusal stops before the launch.
    const launcher = new FakeUrlLauncher(() => false);
    await expect(openDeveloperPage(url, launcher)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  it('resolves false when the handler goes away between the question and the opening', async () => {
    // Written by hand because the two answers must disagree. The error's class matters:
    // `openDeveloperPage` turns `UnlaunchableUrlError` into false and rethrows other errors.
    const launcher: UrlLauncher = {
      canLaunch: async () => true,
      launch: async (u) => Promise.reject(new UnlaunchableUrlError(u)),
    };
    await expect(openDeveloperPage(url, launcher)).resolves.toBe(false);
  });
});

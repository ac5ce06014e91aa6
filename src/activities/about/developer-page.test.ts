import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url-launcher';
import { openDeveloperPage } from './developer-page';

const url = 'https://www.example.com/hub/8c41e07b2d9f4a63b5e1c7d08f2a96e4/';

describe("opening the developer's page", () => {
  it('asks whether the page can be opened, then opens it outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    await openDeveloperPage(url, launcher);
    expect(launcher.asked).toEqual([url]);
    expect(launcher.launched).toEqual([url]);
  });

  it('raises "Could not launch" with the URL and opens nothing when no handler can', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(openDeveloperPage(url, launcher)).rejects.toThrow(
      new Error(`Could not launch ${url}`),
    );
    expect(launcher.launched).toEqual([]);
  });
});

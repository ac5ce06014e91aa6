/*
 * Runs startUp from ./startup against a fake crash reporter and host channel and checks the order
 * of its steps. The service start is a single injected function here, so the tests cover when it
 * runs and what follows its rejection, not what it does inside. setUp returns the fakes with a
 * shared steps list that the injected callbacks push to, and tests let pending work settle before
 * they read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, log, resetDebugPrintHook } from '../base/log';
import type { AppConfig } from '../config/app-config';
import { loadAppConfig } from '../config/definition-load';
import { kalvorinDefinition } from '../config/test-definition';
import { FakeCrashReporter } from '../platform/crash-reporter/fake';
import { FakeHostChannel } from '../platform/host-channel/fake';
import { startUp } from './startup';

// startUp replaces the debug-print hook and one test mocks console.log; both would leak into the
// next test.
afterEach(() => {
  resetDebugPrintHook();
  vi.restoreAllMocks();
});

/**
 * Without overrides the services succeed at once and the full test definition is used.
 */
function setUp(
  overrides: { definition?: Record<string, unknown>; startServices?: () => Promise<void> } = {},
) {
  const steps: string[] = [];
  const reporter = new FakeCrashReporter();
  const host = new FakeHostChannel(async (channel, method) => {
    steps.push(`host ${channel}.${method}`);
    return null;
  });
  const deps = {
    buildConfig: () => {
      steps.push('config');
      return loadAppConfig(overrides.definition ?? kalvorinDefinition());
    },
    crashReporter: reporter,
    hostChannel: host,
    startServices: async (_config: AppConfig) => {
      steps.push('services');
      // A rejection from the override leaves here before "services done" is pushed, so the list
      // shows how far the start got.
      await (overrides.startServices?.() ?? Promise.resolve());
      steps.push('services done');
    },
    runRoot: (config: AppConfig) => steps.push(`root ${config.homeRoute}`),
    showStartFailure: (error: unknown) => steps.push(`failure shown: ${(error as Error).message}`),
  };
  return { steps, reporter, host, deps };
}

/**
 * Lets promise callbacks already queued run first, since the root and the host message may come
 * after startUp resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startUp', () => {
  it('configures the crash reporter, then runs the services, the root and the analytics message in order', async () => {
    const { steps, reporter, host, deps } = setUp();
    await startUp(deps);
    await settle();
    expect(steps).toEqual([
      'config',
      'services',
      'services done',
      'root /dashboard_1622364731_b0e84db84d',
      'host flurry.userId',
    ]);
    expect(host.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId: '123' } }]);
    expect(reporter.runnerCalls).toBe(1);
    expect(reporter.options.dsn).toBe(
      'https://3f9a1c7e5b2d48e6a0c4f7b19d2e8a53@o418263.ingest.sentry.io/5731942',
    );
    expect(reporter.options.release).toBe('com.brivane.u4817263.a38205+1.0.0+1050@2.0.3');
    expect(reporter.user).toBe('4821');
    expect(reporter.tags.map(([k]) => k)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    reporter.captureException(new Error('x'), 'Photo gallery');
    expect(reporter.captured[0]?.event).toEqual({ tags: { activity: 'Photo gallery' } });
  });

  it('sends no analytics message without an analytics user id', async () => {
    const definition = kalvorinDefinition();
    // Without the id no host call is expected, which makes the root the last step.
    delete definition.analyticsUserId;
    const { steps, host, deps } = setUp({ definition });
    await startUp(deps);
    await settle();
    expect(steps.at(-1)).toMatch(/^root /);
    expect(host.calls).toEqual([]);
  });

  it('silences the debug-print hook and leaves plain console lines alone', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startUp(setUp().deps);
    debugPrint('Admob Banner Ad: loaded -->  null');
    log('Ping url -> https://example.org/');
    // The whole call list is compared, so a debug line getting through would fail the test as
    // surely as a lost plain line.
    expect(lines.mock.calls).toEqual([['Ping url -> https://example.org/']]);
  });

  it('reports a failed service start and shows a message in place of the root', async () => {
    const failure = new Error('device information unavailable');
    // The rejected promise is created when the services are started, not during set-up, so it is
    // never left without a handler.
    const { steps, reporter, deps } = setUp({ startServices: () => Promise.reject(failure) });
    await startUp(deps);
    await settle();
    expect(reporter.captured.map((c) => c.error)).toEqual([failure]);
    // The failure message directly follows "services": no "services done", root or host message
    // may appear.
    expect(steps.slice(-2)).toEqual(['services', 'failure shown: device information unavailable']);
  });
});

import { setDebugPrintHook } from '../base/log';
import type { AppConfig } from '../config/app-config';
import type { CrashReporter } from '../platform/crash-reporter';
import type { HostChannel } from '../platform/host-channel';
import { beforeSend, crashTags, releaseText } from './crash-settings';

export interface StartUpDeps {
  /** Builds the configuration tree from the built-in definition. */
  readonly buildConfig: () => AppConfig;
  readonly crashReporter: CrashReporter;
  readonly hostChannel: HostChannel;
  readonly startServices: (config: AppConfig) => Promise<void>;
  readonly runRoot: (config: AppConfig) => void;
  /** Tells the user, in plain words, that the app could not start. */
  readonly showStartFailure: (error: unknown) => void;
}

/**
 * From the entry point to the first screen: silence the debug-print hook,
 * build the configuration, start crash reporting, then (from the reporter's
 * app runner) the services, the root and the analytics identity message.
 * Resolves when the crash reporter's scope is set.
 */
export async function startUp(deps: StartUpDeps): Promise<AppConfig> {
  setDebugPrintHook(() => {});
  const config = deps.buildConfig();
  const reporter = deps.crashReporter;

  const appRunner = () => {
    void runApp(config, deps);
  };
  await reporter.init((options) => {
    options.dsn = config.crashReporting.dsn;
    options.release = releaseText(config);
    options.beforeSend = beforeSend;
  }, appRunner);
  reporter.setUser(config.crashReporting.userId);
  reporter.setTags(crashTags(config));
  return config;
}

async function runApp(config: AppConfig, deps: StartUpDeps): Promise<void> {
  try {
    await deps.startServices(config);
  } catch (error) {
    // The root needs its services; the failure is reported and the user gets a message, not a blank page.
    deps.crashReporter.captureException(error);
    deps.showStartFailure(error);
    return;
  }
  deps.runRoot(config);
  if (config.analyticsUserId !== undefined) {
    // Not waited for: on a device whose host has no handler, the rejection is an uncaught error and gets reported.
    void deps.hostChannel.invokeMethod('flurry', 'userId', { userId: config.analyticsUserId });
  }
}

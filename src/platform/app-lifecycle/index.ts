import { facility } from '../facility';
import type { AppLifecycle } from './contract';
import { nativeLifecycle } from './native';
import { webLifecycle } from './web';

export const appLifecycle = facility<AppLifecycle>((p) =>
  p === 'web' ? webLifecycle : nativeLifecycle,
);
export type { AppLifecycle, LifecycleListener, LifecycleState } from './contract';

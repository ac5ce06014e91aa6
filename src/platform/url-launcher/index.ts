import { facility } from '../facility';
import type { UrlLauncher } from './contract';
import { deviceUrlLauncher } from './native';
import { browserUrlLauncher } from './web';

export const urlLauncher = facility<UrlLauncher>((platform) =>
  platform === 'web' ? browserUrlLauncher : deviceUrlLauncher,
);
export { UnlaunchableUrlError, type UrlLauncher } from './contract';

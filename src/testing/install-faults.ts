/*
 * Installs the fault hooks on import, before the app's entry runs.
 */
import { installFaultInjection } from './fault-injection';

installFaultInjection(window);

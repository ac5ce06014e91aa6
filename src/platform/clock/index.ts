// The clock, timers and random numbers are the JavaScript runtime's own on
// every platform: fixed objects, handed to their users as dependencies.
export * from './contract';
export { SeededRandom } from './seeded-random';
export { systemClock, systemRandom, systemTimers } from './web';

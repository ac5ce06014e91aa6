import { FakePluginEvents } from '../host/fake';

/** Capacitor's App plugin as the back button uses it; `events.emit('backButton')` presses it. */
export function fakeBackButtonPlugin() {
  const events = new FakePluginEvents();
  /** Each time the app was sent to the back ("minimizeApp"). */
  const minimized: number[] = [];
  return {
    events,
    minimized,
    plugin: {
      addListener: events.addListener.bind(events),
      minimizeApp: async () => {
        minimized.push(minimized.length + 1);
      },
    },
  };
}

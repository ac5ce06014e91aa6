import { FakePluginEvents } from '../host/fake';

/** Capacitor's App plugin as the back button uses it; `events.emit('backButton')` presses it. */
export function fakeBackButtonPlugin() {
  const events = new FakePluginEvents();
  const exits: number[] = [];
  return {
    events,
    exits,
    plugin: {
      addListener: events.addListener.bind(events),
      exitApp: async () => {
        exits.push(exits.length + 1);
      },
    },
  };
}

// First, so that errors from here on are kept until the crash reporter has loaded.
import './platform/page';
import './app/fonts.css';
import './app/interaction.css';
import './app/start-stalled.css';
import { dropStalledStartNotice, showStartFailure } from './app/start-failure';
import {
  afterNextPaint,
  builtFirstFrame,
  dropFirstFrameUnless,
  insideFrame,
  keepTapsOnFirstFrame,
  reloadFromNetwork,
  routeInHash,
  startWentThrough,
} from './platform/page';

// The page's only script, kept small: the first frame is in the page, and the
// app's code is fetched and run only once that frame is on the screen, so it
// never holds the first paint back (on a device, where files are local, a
// module script could otherwise run before anything is drawn).

// The script runs: the page's notice for a start whose script never ran is not wanted.
dropStalledStartNotice();

// In a frame (a site in the website screen can send its frame to the app's own address), the
// app does not start: it runs once, in its own window, and a frame gets no second copy of it
// with the app's origin and its services.
if (!insideFrame()) {
  // A link into another screen does not show the home screen's still frame meanwhile.
  // (On devices the page opens without a hash.)
  dropFirstFrameUnless(routeInHash(window.location.hash));
  // A tap on the still frame is kept for the live app, which runs it once mounted.
  keepTapsOnFirstFrame();

  const container = document.getElementById('root') as HTMLElement;
  // With no still frame there is nothing to wait for.
  const painted = builtFirstFrame() ? afterNextPaint() : Promise.resolve();
  painted
    .then(() => import('./app/start-up'))
    .then(({ launch }) => launch(container))
    .then(startWentThrough, (error: unknown) => {
      showStartFailure(error);
      // Code that cannot load is healed by the network's copy of the app, where there is one.
      reloadFromNetwork(error);
      // Left unhandled, so that the crash reporter (or the buffer that waits for it) keeps the detail.
      throw error;
    });
}

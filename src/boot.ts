import { splashPainted } from './platform/firstScreen';
import { yieldToBrowser } from './utils/yieldToBrowser';

// The first paint is the page's own splash (the home header picture); the app follows it. Evaluating
// all of its code at once would hold the main thread for tens of milliseconds, so it goes in parts,
// each in a task of its own: the libraries, the app's modules, then the app's start.
void splashPainted()
  .then(() => import('./libraries/react'))
  .then(yieldToBrowser)
  .then(() => import('./libraries/others'))
  .then(yieldToBrowser)
  .then(() => import('./main'))
  .then(async (app) => {
    await yieldToBrowser();
    await app.main();
  });

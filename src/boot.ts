import { splashPainted } from '@/platform/firstScreen';
import { yieldToBrowser } from '@/platform/browserTurns';

// The first paint is the page's own splash (the home header picture); the app follows it. Evaluating
// all of its code at once would hold the main thread for tens of milliseconds, so it goes in parts,
// each in a task of its own: the libraries, then the app's modules (which start the app in the next).
void splashPainted()
  .then(() => import('./libraries/react'))
  .then(yieldToBrowser)
  .then(() => import('./libraries/others'))
  .then(yieldToBrowser)
  .then(() => import('./main'));

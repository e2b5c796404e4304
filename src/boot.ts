import { splashPainted } from './platform/firstScreen';

// The first paint is the page's own splash (the home header picture); the app follows it.
void splashPainted().then(() => import('./main'));

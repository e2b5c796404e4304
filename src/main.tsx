import { startApp } from './MyApp';
import { provideFirstPage } from './app/pages';
import { MainPage } from './screens/main/MainPage';
import { yieldToBrowser } from '@/platform/browserTurns';

// The first page travels in the entry chunk: the first screen needs no second fetch and no lazy reveal.
provideFirstPage(MainPage);

/** The process entry. */
export function main(): Promise<void> {
  return startApp(document.getElementById('root')!);
}

// In the task after this module's evaluation, which is long enough on its own.
void yieldToBrowser().then(main);

import { startApp } from './MyApp';
import { provideFirstPage } from './routes/pages';
import { MainPage } from './screens/main/MainPage';

// The first page travels in the entry chunk: the first screen needs no second fetch and no lazy reveal.
provideFirstPage(MainPage);

/** The process entry, called by the boot module in the task after this module's evaluation. */
export function main(): Promise<void> {
  return startApp(document.getElementById('root')!);
}

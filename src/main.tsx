import { startApp } from './MyApp';

/** The process entry. */
export function main(): Promise<void> {
  return startApp(document.getElementById('root')!);
}

void main();

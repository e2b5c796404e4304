// Starts the stand-in service and the dev server side by side, and stops both together.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    // Node passes a null code when a signal ended the child; shutdown then gets 1. A clean 0 is
    // passed on as 0, yet still stops the other process.
    console.log(`${name} exited (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('stand-in', 'npx', ['tsx', 'standin/main.ts', '--port', '8787']);
// With strictPort, Vite exits if 5173 is taken instead of trying the next port, so the address
// printed below stays right.
run('dev server', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173/ in a browser (a phone-sized window works best).\n');
}, 1500);

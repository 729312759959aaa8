// Runs the browser tests while every CPU is kept busy, to show whether a test races the app.
// One spinning worker thread per core (`--workers N` to change it) runs until the tests end.
// Other arguments go to the test runner: test files instead of all of them, or its own flags
// (`--test-name-pattern=…`).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

function parseArgs(argv: string[]): { workers: number; passed: string[] } {
  let workers = availableParallelism();
  const passed: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--workers') {
      workers = Number(argv[(i += 1)]);
      if (!Number.isInteger(workers) || workers < 0) throw new Error('--workers takes a count');
    } else {
      passed.push(argv[i]);
    }
  }
  return { workers, passed };
}

// Spins until told to stop; a short pause now and then lets the stop message in.
const spinner = `
const { parentPort } = require('node:worker_threads');
let running = true;
parentPort.on('message', () => { running = false; });
function spin() {
  const until = Date.now() + 200;
  let x = 0;
  while (Date.now() < until) x = (x * 31 + 7) % 1000003;
  if (running) setImmediate(spin);
  else process.exit(0);
}
spin();
`;

async function run(): Promise<number> {
  const { workers, passed } = parseArgs(process.argv.slice(2));
  const allFiles = readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
  const testFiles = passed.some((arg) => !arg.startsWith('-')) ? [] : allFiles;

  const busy = Array.from({ length: workers }, () => new Worker(spinner, { eval: true }));
  console.log(`Browser tests with ${workers} busy worker(s) beside them`);
  const started = Date.now();
  try {
    return await new Promise<number>((done, fail) => {
      const tests = spawn(
        'npx',
        ['tsx', '--test', '--test-concurrency=1', ...passed, ...testFiles],
        { stdio: 'inherit' },
      );
      tests.on('error', fail);
      tests.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    });
  } finally {
    for (const worker of busy) worker.postMessage('stop');
    await Promise.all(busy.map((worker) => new Promise((gone) => worker.once('exit', gone))));
    console.log(`Browser tests under load took ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

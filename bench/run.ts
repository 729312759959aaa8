// Runs every benchmark in this folder (`*.bench.ts`), one after the other, in
// name order: `npm run bench`. Each module exports `run()`, which prints its
// own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { run: () => void | Promise<void> };

async function main(): Promise<void> {
  const folder = __dirname;
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file}`);
    const bench = (await import(pathToFileURL(join(folder, file)).href)) as BenchModule;
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

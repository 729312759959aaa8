/*
 * Starts the test service from the command line and keeps it running until a signal stops it.
 * Arguments and the PORT variable become one options object, which goes to the server and also
 * decides what the start-up text says. Bad arguments exit with code 2 before anything starts; a
 * failed start or shutdown exits with 1.
 */
import { demoPassword, demoSignIns, seedNames, type SeedName } from './seed';
import { startService } from './server';

type CliOptions = { port: number; host: string; seed: SeedName; control: boolean };

/**
 * The never return type lets the callers go on as if the bad value were ruled out, as with host
 * after its check.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.stderr.write(
    'Usage: npm run service -- [--port N] [--host H] [--seed demo|empty] [--no-control]\n',
  );
  process.exit(2);
}

/**
 * A missing value becomes NaN and is refused.
 */
function readPort(text: string | undefined): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${text}`);
  return port;
}

/**
 * PORT is read first, so an invalid one ends the run even when --port is given.
 */
function parseArgs(args: string[], env: NodeJS.ProcessEnv): CliOptions {
  const options: CliOptions = {
    port: env.PORT ? readPort(env.PORT) : 4010,
    host: '127.0.0.1',
    seed: 'demo',
    control: true,
  };
  for (let i = 0; i < args.length; i++) {
    // Splits at the first = only: --seed=demo gives --seed and demo, while a plain --seed leaves
    // inline undefined.
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    // Without an inline value this moves i on to the next argument, so each case may call it only
    // once.
    const value = () => inline ?? args[++i];
    switch (flag) {
      case '--port':
        options.port = readPort(value());
        break;
      case '--host': {
        const host = value();
        if (!host) fail('--host needs a value');
        options.host = host;
        break;
      }
      case '--seed': {
        const seed = value();
        if (!(seedNames as readonly (string | undefined)[]).includes(seed)) {
          fail(`--seed must be one of ${seedNames.join(', ')}`);
        }
        options.seed = seed as SeedName;
        break;
      }
      case '--no-control':
        options.control = false;
        break;
      default:
        fail(`Unknown argument: ${args[i]}`);
    }
  }
  return options;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const running = await startService(options);
  const lines = [
    `Tavo test service listening on ${running.url} (seed: ${options.seed})`,
    'Sign in with (password for all: ' + demoPassword + '):',
    ...demoSignIns(options.seed).map((user) => `  ${user.email.padEnd(24)} ${user.role}`),
    options.control
      ? `Control routes: ${running.url}/__control/...`
      : 'Control routes are off (--no-control).',
  ];
  if (options.control && !isLoopback(options.host)) {
    lines.push(
      'Warning: the control routes hand out tokens to anyone who can reach this address; ' +
        'add --no-control when other machines can reach it.',
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);

  // Further signals are ignored while the first one's close is still under way.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`${signal}: stopping\n`);
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(`test-service: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

// Starts the demo server: `npx tsx demo-server/main.ts [--port N] [--latency MS]`.
// The port also comes from DEMO_SERVER_PORT (default 4010; 0 picks a free one).
import { DEFAULT_PORT, startDemoServer } from './server';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  // The spaced form wins over "--name=value". As the last argument it has no value and yields
  // undefined, so the caller falls back to the environment.
  if (i !== -1) return args[i + 1];
  // The 3 covers the two dashes and the equals sign: for "port", "--port=4010" is cut at 7,
  // leaving "4010".
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function whole(text: string | undefined, what: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  // Signs, decimals and spaces are refused with exit status 2, which sets a bad option apart from
  // the status 1 of a failed start.
  if (!/^\d+$/.test(text)) {
    console.error(`${what} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

async function main(): Promise<void> {
  // Only a missing value moves on to the next source, so 0 is kept, and an empty "--port=" goes to
  // the default without consulting the environment.
  const port = whole(option('port') ?? process.env.DEMO_SERVER_PORT, 'The port') ?? DEFAULT_PORT;
  const latencyMs = whole(option('latency') ?? process.env.DEMO_SERVER_LATENCY_MS, 'The latency');
  const server = await startDemoServer({ port, latencyMs });
  console.log(`Demo server listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

// `npm run fake-backend [-- --port 4010] [--static dist] [--meal-card-port 4011]`
import path from 'node:path';

import { startFakeMealCardGateway } from './meal_card_gateway';
import { startFakeBackend } from './server';

/**
 * Accepts 0 to 65535, where 0 lets `listen` pick a free port; text such as "80a" becomes NaN and
 * is refused by the integer check.
 */
function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port number: ${text}`);
  return port;
}

/**
 * The value is the word straight after the flag. A missing flag, or one that ends the command
 * line, gives undefined, so the caller's fallback applies.
 */
function argument(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = portOf(argument(args, '--port') ?? process.env.FAKE_BACKEND_PORT ?? '4010');
  const staticArg = argument(args, '--static');
  const backend = await startFakeBackend({
    port,
    ...(staticArg === undefined ? {} : { staticDir: path.resolve(staticArg) }),
  });
  process.stdout.write(`Fake backend listening on ${backend.url}\n`);
  const mealCardPort = portOf(
    argument(args, '--meal-card-port') ?? process.env.FAKE_MEAL_CARD_PORT ?? '4011',
  );
  // If this port is taken, the rejection reaches the `catch` below, whose exit also ends the
  // backend that is already listening.
  const gateway = await startFakeMealCardGateway({ port: mealCardPort });
  process.stdout.write(`Fake meal-card gateway listening on ${gateway.url}\n`);

  const stop = (): void => {
    // `finally` exits whether the closes succeed or fail.
    void Promise.all([backend.close(), gateway.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

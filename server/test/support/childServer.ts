import { buildServer } from '../../src/app';
import { testKey } from './testServer';

// A server in a process of its own, on the data file named by its argument, for tests that
// need to crash one: prints "listening <origin>" once it answers, stops on SIGTERM.
async function main(): Promise<void> {
  const app = await buildServer({
    dbPath: process.argv[2]!,
    serviceKey: testKey,
    passwordCost: { logN: 10, r: 8, p: 1 },
    accessLog: () => undefined,
  });
  process.on('SIGTERM', () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
  // Written to a pipe at once: the test may stop this server as soon as it reads it.
  process.stdout.write(`listening ${await app.listen({ host: '127.0.0.1', port: 0 })}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});

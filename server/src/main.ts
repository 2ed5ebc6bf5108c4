/*
 * Starts the backend on the loopback interface from its loaded configuration, and closes the app
 * on SIGINT or SIGTERM before the process exits.
 */
import { buildApp } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp({ config });
  await app.listen({ host: '127.0.0.1', port: config.port });
  const address = app.server.address();
  // The bound port is read back because listening on port 0 lets the system choose one.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Brevanto local backend listening on http://127.0.0.1:${port}/`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Starts the local service with settings from the environment (see README).
import { startService } from './server';
import { optionsFromEnv } from './settings';

async function main(): Promise<void> {
  const service = await startService(optionsFromEnv());
  process.stdout.write(`[demo] phone ${service.demo.phone} invite ${service.demo.inviteCode}\n`);
  process.stdout.write(`[listen] ${service.url}\n`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`[error] the service did not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});

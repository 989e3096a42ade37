// Starts the local service with settings from the environment (see README); with WORKERS, as several
// worker processes sharing one port and one database file.
import cluster from 'node:cluster';
import { startService } from './server';
import { optionsFromEnv } from './settings';
import { cores, perWorker, runPrimary, workerCount, type WorkerReady } from './workers';

const out = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const opts = optionsFromEnv();
  const workers = workerCount(process.env.WORKERS, cores(), opts.dataDir);
  if (workers > 1 && cluster.isPrimary) {
    await runPrimary(opts, workers, out);
    return;
  }
  const service = await startService(perWorker(opts, workers));
  if (cluster.isWorker) process.send?.({ kind: 'ready', url: service.url } satisfies WorkerReady);
  else {
    out(`[demo] phone ${service.demo.phone} invite ${service.demo.inviteCode}`);
    out(`[listen] ${service.url}`);
  }
  // A repeat signal (npm start forwards one while the terminal sends its own) must not cut the close short.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`[error] the service did not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});

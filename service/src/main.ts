// Starts the local service with settings from the environment (see README); with WORKERS, as several
// worker processes sharing one port and one database file.
import cluster from 'node:cluster';
import { startService, type Service } from './server';
import { logLevelFromEnv, optionsFromEnv } from './settings';
import { serviceLog } from './ops/log';
import { cores, perWorker, runPrimary, STOP_MARGIN_MS, workerCount, type WorkerReady } from './workers';

const out = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const opts = optionsFromEnv();
  const workers = workerCount(process.env.WORKERS, cores(), opts.dataDir);
  if (workers > 1 && cluster.isPrimary) {
    await runPrimary(opts, workers, out, serviceLog(opts.logLevel ?? 'info'));
    return;
  }
  // Signals are taken from the start: one that comes while the service is still starting stops it as
  // soon as it listens (a worker is sent SIGTERM as soon as it is forked).
  let service: Service | null = null;
  let stopping: NodeJS.Signals | null = null;
  const graceMs = (opts.shutdownGrace ?? 10) * 1000;
  const stop = (s: Service, signal: NodeJS.Signals) => {
    s.log.info({ signal, graceMs }, 'stopping');
    s.close(graceMs).then(
      ({ cut }) => {
        s.log.info({ cut }, 'stopped');
        process.exit(cut > 0 ? 1 : 0);
      },
      (err: unknown) => {
        s.log.error({ err }, 'stop failed');
        process.exit(1);
      },
    );
  };
  const onSignal = (signal: NodeJS.Signals) => {
    // A repeat signal (npm start forwards one while the terminal sends its own) must not cut the close short.
    if (stopping) return;
    stopping = signal;
    // a database that never answers its close must not keep the process past its grace
    setTimeout(() => process.exit(1), graceMs + STOP_MARGIN_MS).unref();
    if (service) stop(service, signal);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  service = await startService(perWorker(opts, workers));
  if (stopping) {
    stop(service, stopping);
    return;
  }
  if (cluster.isWorker) process.send?.({ kind: 'ready', url: service.url } satisfies WorkerReady);
  else {
    out(`[demo] phone ${service.demo.phone} invite ${service.demo.inviteCode}`);
    out(`[listen] ${service.url}`);
    if (service.metricsUrl) out(`[metrics] ${service.metricsUrl}`);
  }
}

main().catch((err: unknown) => {
  let level: ReturnType<typeof logLevelFromEnv> = 'info';
  try {
    level = logLevelFromEnv();
  } catch {
    // the level itself was what failed: its message is in err
  }
  serviceLog(level).fatal({ err }, 'the service did not start');
  process.exit(1);
});

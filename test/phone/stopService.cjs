const { rmSync } = require('node:fs');

module.exports = async function stopService() {
  const started = globalThis.__phoneService;
  if (!started) return;
  const { service } = started;
  const exited = new Promise((resolve) => (service.exitCode !== null ? resolve() : service.once('exit', resolve)));
  const signal = (name) => {
    try {
      process.kill(-service.pid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  // A graceful close waits for idle keep-alive connections, which this process holds: not for long.
  const hard = setTimeout(() => signal('SIGKILL'), 2000);
  await exited;
  clearTimeout(hard);
  service.stdout.destroy();
  service.stderr.destroy();
  rmSync(started.dataDir, { recursive: true, force: true });
};

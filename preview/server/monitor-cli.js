#!/usr/bin/env node
// npm run monitor [-- --whitelist '<json>']: the monitoring stand-in alone, on 127.0.0.1.
const {startMonitor, whitelistArgument} = require('./monitor');

async function run() {
  const whitelist = whitelistArgument(process.argv.slice(2));
  const monitor = await startMonitor({port: Number(process.env.MONITOR_PORT ?? 8081), whitelist});
  console.log(`Monitor: ${monitor.url} (requests at ${monitor.url}/__records)`);
  // Closing also destroys open sockets, so a held connection cannot delay the exit.
  const stop = async () => {
    await monitor.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A --whitelist without its value throws inside run, so it arrives here and ends as one message
// and exit code 1.
run().catch(error => {
  console.error(error.message ?? error);
  process.exit(1);
});

// The app's test environment, plus a note for the soak: Jest ends a worker that has not exited
// half a second after its last file with SIGTERM, and then says only that it "failed to exit
// gracefully". Here the worker first writes what kept it alive (the child processes, sockets,
// servers and timers it still holds) and the last files it ran, to $SOAK_HELD_AT_EXIT.
const fs = require('node:fs');

const Environment = require('../../test/environment');

const files = [];

function describe(handle) {
  const kind = handle?.constructor?.name ?? typeof handle;
  if (kind === 'ChildProcess') return `${kind} ${handle.spawnargs.join(' ').slice(0, 200)}`;
  if (kind === 'Socket') return `${kind} ${handle.remoteAddress ?? ''}:${handle.remotePort ?? ''} (local port ${handle.localPort ?? '-'})`;
  if (kind === 'Server') return `${kind} ${JSON.stringify(handle.address())}`;
  return kind;
}

process.once('SIGTERM', () => {
  const out = process.env.SOAK_HELD_AT_EXIT;
  // Sockets without a far end are the worker's own pipes to Jest.
  const held = process._getActiveHandles().filter((h) => !(h?.constructor?.name === 'Socket' && !h.remoteAddress)).map(describe);
  const counts = {};
  for (const kind of process.getActiveResourcesInfo()) counts[kind] = (counts[kind] ?? 0) + 1;
  const lines = [
    `worker ${process.pid} forced to exit after ${files.slice(-3).join(', ')}; it held:`,
    ...held.map((h) => `  ${h}`),
    `  in all: ${Object.entries(counts).map(([kind, n]) => `${kind} x${n}`).join(', ')}`,
  ];
  if (out) fs.appendFileSync(out, `${lines.join('\n')}\n`);
  process.exit(1);
});

module.exports = class SoakEnvironment extends Environment {
  constructor(config, context) {
    super(config, context);
    files.push(require("node:path").relative(process.cwd(), context.testPath));
  }
};

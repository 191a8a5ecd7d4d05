// Kept to syntax that any old Node parses, so it can say what's wrong instead of crashing.
// app.config.ts and the browser tests import .ts files through Node's type stripping, which is on
// by default from 22.18 in the 22 line and in 24 and later (23 is past its end of life).
//
// `node scripts/check-node.cjs` checks; `node scripts/check-node.cjs COMMAND ARGS…` checks, then
// runs the command (package.json's scripts go through it) and exits with its status.
const have = process.versions.node.split('.').map(Number);
if (!((have[0] === 22 && have[1] >= 18) || have[0] >= 24)) {
  console.error(
    'This project needs Node.js 22.18 or newer (22.18+ or 24+); this is ' + process.version + '.',
  );
  // sudo runs commands with its own PATH (secure_path), which finds the system's Node.
  if (process.env.SUDO_USER) {
    console.error(
      'sudo resets PATH, so it found ' +
        process.execPath +
        ' and not your Node. Keep yours: ' +
        'sudo env "PATH=$PATH" ' +
        (process.env.PORT ? 'PORT=' + process.env.PORT + ' ' : '') +
        'npm run ' +
        (process.env.npm_lifecycle_event || '<script>'),
    );
  }
  process.exit(1);
}
const command = process.argv.slice(2);
if (command.length > 0) {
  const run = require('node:child_process').spawnSync(command[0], command.slice(1), {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (run.error) throw run.error;
  process.exit(run.status === null ? 1 : run.status);
}

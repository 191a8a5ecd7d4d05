// Kept to syntax that any old Node parses, so it can say what's wrong instead of crashing.
// app.config.ts and the browser tests import .ts files through Node's type stripping, which is on
// by default from 22.18 in the 22 line and in 24 and later (23 is past its end of life).
const have = process.versions.node.split('.').map(Number);
if (!((have[0] === 22 && have[1] >= 18) || have[0] >= 24)) {
  console.error(
    'This project needs Node.js 22.18 or newer (22.18+ or 24+); this is ' + process.version + '.',
  );
  process.exit(1);
}

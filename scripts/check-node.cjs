// Kept to syntax that any old Node parses, so it can say what's wrong instead of crashing.
const need = [22, 13];
const have = process.versions.node.split('.').map(Number);
if (have[0] < need[0] || (have[0] === need[0] && have[1] < need[1])) {
  console.error(
    'This project needs Node.js ' + need.join('.') + ' or newer; this is ' + process.version + '.',
  );
  process.exit(1);
}

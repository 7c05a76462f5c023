/*
 * Adds up, from a bundle's source map, how many generated columns come from each source, then
 * prints the total and the 45 largest outside node_modules.
 */
import { readFileSync } from 'node:fs';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
const [file] = process.argv.slice(2);
const code = readFileSync(file, 'utf8').split('\n');
const map = new TraceMap(readFileSync(file + '.map', 'utf8'));
const sizes = new Map(); let prev = null;
eachMapping(map, (m) => {
  // A span counts for the mapping that opens it: columns 0 then 12 add 12 to the first one's
  // source. A line's last mapping adds nothing.
  if (prev && prev.line === m.generatedLine) sizes.set(prev.src, (sizes.get(prev.src) ?? 0) + m.generatedColumn - prev.col);
  prev = { line: m.generatedLine, col: m.generatedColumn, src: m.source ?? '?' };
});
const rows = [...sizes].sort((a, b) => b[1] - a[1]);
const ours = rows.filter(([s]) => !s.includes('node_modules'));
console.log('ours total', ours.reduce((a, [, n]) => a + n, 0));
for (const [s, n] of ours.slice(0, 45)) console.log(n, s);

// CPU profile of the cold start of the app and of the bare Ionic React page: the main thread's self
// time until the grid is shown, by module through the source maps. Run after building both with
// source maps: `npm run bench:profile` (add `-- 4` for the CPU slowed four times).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import {
  alternated,
  appAndBarePages,
  coldStartToGrid,
  median,
  withPagesAndBrowser,
} from './browser_support.mjs';

const cpuSlowdown = Number(process.argv[2] ?? 1);
const runs = 9;
const pages = appAndBarePages('dist-profile', 'dist-bare-profile');

/**
 * Built file to its map. A missing map is stored as null, so has(), not a truth test, spares a
 * disk check for each further sample.
 */
const sourceMaps = new Map();
function sourceMap(file) {
  if (!sourceMaps.has(file))
    sourceMaps.set(
      file,
      existsSync(`${file}.map`) ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : null,
    );
  return sourceMaps.get(file);
}

/** The original file of a built position; Ionic React and its router ship one bundled file with its map. */
function originalFile(file, line, column) {
  let position = { line: line + 1, column };
  let source = file;
  // The first pass goes from the bundle to a module, the second through that module's own map if
  // one lies beside it. Without a map or a match the last file reached stands, so an unmapped
  // bundle keeps its .js path.
  for (let depth = 0; depth < 2; depth++) {
    const map = sourceMap(source);
    if (!map) break;
    const found = originalPositionFor(map, position);
    if (!found.source) break;
    source = path.resolve(path.dirname(source), found.source);
    position = { line: found.line, column: found.column };
  }
  return source;
}

const GROUPS = [
  ['ours', (s) => /\/(src|bench\/bare)\//.test(s) && !s.includes('node_modules')],
  ['React', (s) => /node_modules\/(react|react-dom|scheduler)\//.test(s)],
  [
    "Ionic's router and outlet",
    (s) =>
      /node_modules\/(react-router|react-router-dom|@remix-run\/router|@ionic\/react-router)\//.test(s) ||
      /node_modules\/@ionic\/react\/src\/(routing\/|components\/(IonRouterOutlet|IonRoute|IonRouterContext))/.test(
        s,
      ) ||
      /node_modules\/@ionic\/core\/components\/ion-router-outlet\.js$/.test(s),
  ],
  [
    "Ionic's core and components",
    (s) => /node_modules\/(@ionic\/core|@ionic\/react|@stencil|ionicons)\//.test(s),
  ],
  ['the rest (other packages)', (s) => s.includes('node_modules')],
  ['the bundle, where its map says nothing', (s) => s.endsWith('.js')],
];

function group(callFrame, source) {
  if (callFrame.functionName === 'shown') return 'layout forced by the frame check';
  // There is no source when the frame's script is not from the page's origin, as with the engine's
  // own entries.
  if (!source)
    return callFrame.functionName === '(garbage collector)' ? 'GC' : 'the browser (parse, style, layout)';
  return GROUPS.find(([, test]) => test(source))?.[0] ?? 'the browser (parse, style, layout)';
}

function profileStart(browser, url, distDir) {
  const beforeStart = async (session) => {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 50 });
    await session.send('Profiler.start');
  };
  return coldStartToGrid(
    browser,
    url,
    { cpuSlowdown, markShown: true, beforeStart },
    async (page, session) => {
      const { profile } = await session.send('Profiler.stop');
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      const parents = new Map();
      // Profile nodes list only their children; turning the links round lets inMarker climb from a
      // sample to the root.
      for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
      const inMarker = (id) => {
        for (let at = id; at !== undefined; at = parents.get(at))
          if (nodes.get(at).callFrame.functionName === 'gridShownMarker') return true;
        return false;
      };
      const byGroup = {};
      const byFile = {};
      const origin = new URL(url).origin;
      for (let i = 0; i < profile.samples.length; i++) {
        const id = profile.samples[i];
        // Samples come in time order, so the first one at or below the marker ends the count and
        // whatever ran later is left out.
        if (inMarker(id)) break;
        const { callFrame } = nodes.get(id);
        if (callFrame.functionName === '(idle)' || callFrame.functionName === '(root)') continue;
        // A delta is the microseconds since the sample before, so sample i lasts for delta i + 1:
        // 50 there adds 0.05 ms. The last sample has no successor and adds 0.
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const source = callFrame.url.startsWith(origin)
          ? originalFile(
              path.join(distDir, new URL(callFrame.url).pathname),
              callFrame.lineNumber,
              callFrame.columnNumber,
            )
          : null;
        const name = group(callFrame, source);
        byGroup[name] = (byGroup[name] ?? 0) + ms;
        const file = source
          ? source.replace(/.*node_modules\//, '').replace(/.*\/(src|bench)\//, '$1/')
          : name;
        byFile[file] = (byFile[file] ?? 0) + ms;
      }
      return { byGroup, byFile };
    },
  );
}

await withPagesAndBrowser(pages, async (browser, urls) => {
  const results = { app: [], bare: [] };
  for (let i = 0; i < runs; i++)
    for (const { name, distDir } of alternated(pages, i))
      results[name].push(await profileStart(browser, urls[name], distDir));
  // A run without the key counts as 0, so a file sampled in only 4 of the 9 runs has a median of
  // 0.
  const med = (name, what, key) => median(results[name].map((run) => run[what][key] ?? 0));
  // Sums each run before taking the median, so the rows need not add up to it: groups of 1, 2, 3
  // and 5, 1, 3 ms have medians 2 and 3, but the sums 6, 3, 6 give 6.
  const total = (name) =>
    median(results[name].map((run) => Object.values(run.byGroup).reduce((a, b) => a + b, 0)));
  // The last three are names that group() returns outside the table; spelled differently here,
  // their rows would print 0.0.
  const groups = [
    ...GROUPS.map(([name]) => name),
    'the browser (parse, style, layout)',
    'layout forced by the frame check',
    'GC',
  ];
  console.log(
    `main thread's self time until the grid is shown (ms, median of ${runs} runs each, CPU slowed ${cpuSlowdown}x)`,
  );
  console.log('| module | app | bare |\n| --- | ---: | ---: |');
  for (const name of groups)
    console.log(
      `| ${name} | ${med('app', 'byGroup', name).toFixed(1)} | ${med('bare', 'byGroup', name).toFixed(1)} |`,
    );
  console.log(
    `| all (median of the runs' sums) | ${total('app').toFixed(1)} | ${total('bare').toFixed(1)} |`,
  );
  for (const { name } of pages) {
    const files = [...new Set(results[name].flatMap((run) => Object.keys(run.byFile)))]
      .map((file) => [file, med(name, 'byFile', file)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15);
    console.log(`\n${name}, the files with most self time:`);
    for (const [file, ms] of files) console.log(`${ms.toFixed(1).padStart(7)} ms  ${file}`);
  }
});

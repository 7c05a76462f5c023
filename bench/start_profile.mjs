// CPU profile of the cold start of the app and of the bare Ionic React page: the main thread's self
// time until the grid is shown, by module through the source maps. Run after building both with
// source maps: `npm run bench:profile` (add `-- 4` for the CPU slowed four times).
/* global document, requestAnimationFrame */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { benchPort, median, withServersAndBrowser } from './browser_support.mjs';

const cpuSlowdown = Number(process.argv[2] ?? 1);
const runs = 9;
const viewport = { width: 390, height: 844 };
const pages = [
  { name: 'app', distDir: 'dist-profile', port: benchPort('BENCH_PORT', 4431) },
  { name: 'bare', distDir: 'dist-bare-profile', port: benchPort('BENCH_BARE_PORT', 4433) },
];

const GRID_SHOWN = 'bench: grid shown';

// As in startup.mjs; the grid's first shown frame then runs a marker function, whose samples end
// the part of the profile that is counted.
function watchForGrid([gridSelector, cardSelector, shownLine]) {
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    );
  };
  const gridShownMarker = () => {
    const start = performance.now();
    while (performance.now() - start < 0.5) {
      // long enough for a few samples
    }
  };
  const check = () => {
    if (shown(gridSelector) && shown(cardSelector)) {
      gridShownMarker();
      console.log(shownLine);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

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
  if (!source)
    return callFrame.functionName === '(garbage collector)' ? 'GC' : 'the browser (parse, style, layout)';
  return GROUPS.find(([, test]) => test(source))?.[0] ?? 'the browser (parse, style, layout)';
}

async function profileStart(browser, url, distDir) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 50 });
    await page.addInitScript(watchForGrid, [
      '[data-testid="product-grid"]',
      '[data-testid="product-card-6"]',
      GRID_SHOWN,
    ]);
    const gridShown = page.waitForEvent('console', {
      predicate: (message) => message.text() === GRID_SHOWN,
      timeout: 30_000,
    });
    await session.send('Profiler.start');
    await page.goto(url);
    await gridShown;
    const { profile } = await session.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map();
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
      if (inMarker(id)) break;
      const { callFrame } = nodes.get(id);
      if (callFrame.functionName === '(idle)' || callFrame.functionName === '(root)') continue;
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
      const file = source ? source.replace(/.*node_modules\//, '').replace(/.*\/(src|bench)\//, '$1/') : name;
      byFile[file] = (byFile[file] ?? 0) + ms;
    }
    return { byGroup, byFile };
  } finally {
    await context.close();
  }
}

await withServersAndBrowser(
  pages.map(({ distDir, port }) => ({ preview: true, port, outDir: distDir })),
  async (browser, ...urls) => {
    const results = { app: [], bare: [] };
    // Alternated, as in startup.mjs.
    for (let i = 0; i < runs; i++)
      for (const page of i % 2 ? [...pages].reverse() : pages)
        results[page.name].push(await profileStart(browser, urls[pages.indexOf(page)], page.distDir));
    const med = (name, what, key) => median(results[name].map((run) => run[what][key] ?? 0));
    const total = (name) =>
      median(results[name].map((run) => Object.values(run.byGroup).reduce((a, b) => a + b, 0)));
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
  },
);

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Marks as pure what Ionic's packages build at module level without saying so: each component's
 * class (wrapped, not yet defined) and a few of Ionic React's wrappers. Unmarked, every one of them
 * stays in the first chunk whether a screen uses it or not (the tab bar, the back button, the nav).
 */
function ionicPureMarks(): Plugin {
  const pure = (code: string, pattern: RegExp) => ({
    code: code.replace(pattern, '$1/*@__PURE__*/ $2'),
    map: null,
  });
  return {
    name: 'ionic-pure-marks',
    transform(code, id) {
      if (/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id))
        return pure(code, /(const [\w$]+=)([\w$]+\(class extends)/g);
      if (id.endsWith('node_modules/@ionic/react/dist/index.js'))
        return pure(code, /^(const \w+ = )((?:createForwardRef|createReactComponent|React\.memo)\()/gm);
      return null;
    },
  };
}

/**
 * `ionicons/icons` is one module holding every icon, so every icon any screen draws would sit in the
 * first chunk. Imported by name, each icon becomes a module of its own and goes with the screens
 * that draw it (the first screen draws five).
 */
function ioniconsOnePerModule(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | null = null;
  const iconSource = (name: string) => {
    icons ??= new Map(
      [
        ...readFileSync(
          fileURLToPath(new URL('node_modules/ionicons/icons/index.mjs', import.meta.url)),
          'utf8',
        ).matchAll(/^export const (\w+) = ("[^"]*");?$/gm),
      ].map(([, icon, value]) => [icon, value]),
    );
    const value = icons.get(name);
    if (value === undefined) throw new Error(`no icon ${name} in ionicons/icons`);
    return `export default ${value};`;
  };
  return {
    name: 'ionicons-one-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("from 'ionicons/icons'")) return null;
      // One line per line taken, so that the source map still holds.
      const split = code.replace(/import \{([^}]+)\} from 'ionicons\/icons';/g, (taken, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => `import ${name} from '${prefix}${name}';`)
          .join(' ')
          .concat('\n'.repeat(taken.split('\n').length - 1)),
      );
      return { code: split, map: null };
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load: (id) => (id.startsWith(prefix) ? iconSource(id.slice(prefix.length)) : null),
  };
}

export default defineConfig({
  plugins: [react(), ionicPureMarks(), ioniconsOnePerModule()],
  // The SQLite WebAssembly package ships its own worker and wasm file; pre-bundling breaks their URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // Ionic's component modules and their shared parts are pure (Ionic React defines each element
        // when it is first used), but the package does not say so, and without this every component
        // lands in the first screen.
        // A component used only by its tag would then stay undefined and inert: the screens audit
        // (e2e/screens_audit.spec.ts) checks that every ion-* element on each screen is defined.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/(ion|p)-[\w-]+\.js$/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    // Storage tests run real SQLite; on a busy machine a few take seconds, which is no failure.
    testTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});

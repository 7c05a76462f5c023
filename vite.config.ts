import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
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

export default defineConfig({
  plugins: [react(), ionicPureMarks()],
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

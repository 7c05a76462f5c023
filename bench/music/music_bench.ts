// The music path's timings, built for production like the app: a "dbpower" sample from its arrival
// on the music channel to the command link's channel call, and the level strip's render per sample.
import { BleManager } from '../../src/ble_manager';
import { MusicColorChannel } from '../../src/channel/music_color_channel';
import type { MethodCall } from '../../src/platform/method_channel';
import { levelBars } from '../../src/views/music/music_page_logic';
import { stripRenderer } from './level_strip_render';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// The page's clock is coarse (0.1 ms without cross-origin isolation): time batches of samples.
const BATCH = 200;
const ROUNDS = 25;

async function run() {
  let advertised = 0;
  const link = new BleManager({
    invokeMethod: async () => {
      advertised += 1;
      return 100;
    },
    setMethodCallHandler: () => {},
  });
  link.lightsModel = {
    getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }),
  };
  let deliver: (call: MethodCall) => unknown = () => {};
  const channel = new MusicColorChannel({
    channel: {
      invokeMethod: async () => null,
      setMethodCallHandler: (handler) => (deliver = handler ?? deliver),
    },
    settings: { getInt: async (_key, value) => value, setInt: async () => {} },
    requestPermission: async () => false,
    profile: { nextColorDelayBaseMs: 100, songListPermission: 'mediaLibrary', appStartsVisualizer: false },
    fire: () => {},
    link: () => link,
  });
  await channel.initialized;
  channel.maxLength = 39;
  const log = console.log;
  console.log = () => {};
  const sample: Record<string, number> = {};
  for (const [name, mode] of [
    ['brightness', 0],
    ['custom colours', 3],
    ['dancing', 4],
  ] as const) {
    channel.musicMode = mode;
    deliver({ method: 'dbpower', args: 0 });
    deliver({ method: 'dbpower', args: 100 });
    const perSample: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const before = advertised;
      const start = performance.now();
      // The handler's work up to the channel call is synchronous; its promise only carries the reply.
      for (let i = 0; i < BATCH; i++) deliver({ method: 'dbpower', args: 10 + (i % 90) });
      perSample.push((performance.now() - start) / BATCH);
      if (advertised - before !== BATCH)
        throw new Error(`${advertised - before} of ${BATCH} samples advertised`);
    }
    sample[name] = median(perSample);
  }

  const strip = stripRenderer();
  channel.musicMode = 0;
  const perRender: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) {
      deliver({ method: 'dbpower', args: 10 + ((i * 7) % 90) });
      strip.render(
        levelBars({
          colorList: channel.colorList,
          levels: channel.levels,
          musicMode: channel.musicMode,
          isMirroredDancing: false,
          maxLength: channel.maxLength,
          screenWidth: 390,
        }),
      );
    }
    perRender.push((performance.now() - start) / BATCH);
  }
  console.log = log;
  const bars = strip.barCount();
  strip.unmount();
  return { sample, strip: median(perRender), bars };
}

declare global {
  interface Window {
    runMusicBench?: typeof run;
  }
}
window.runMusicBench = run;

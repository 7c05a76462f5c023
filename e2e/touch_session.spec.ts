import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { twoFrames } from './touch';
import { runTouchSession, stillUsable, type SessionAction } from './touch_session';

// The suite runs a short session of a fixed seed; `npm run session` a long one of any seed, or the
// replay of a recorded one.
const recorded: { seed: number; actions: SessionAction[][] } | undefined = process.env.SESSION_REPLAY
  ? JSON.parse(readFileSync(process.env.SESSION_REPLAY, 'utf8'))
  : undefined;
const replay = recorded?.actions;
const baseSeed = recorded?.seed ?? Number(process.env.SESSION_SEED ?? 20270105);
const steps = replay ? replay.length - 1 : Number(process.env.SESSION_STEPS ?? 100);

test(`a random touch session of ${steps} steps: no page error, the app still usable`, async ({
  page,
  baseURL,
}, testInfo) => {
  // Each repeat (--repeat-each) takes the next seed.
  const seed = baseSeed + testInfo.repeatEachIndex;
  test.setTimeout(60_000 + steps * 1_500);
  console.log(`touch session: seed ${seed}, ${steps} steps`);
  const result = await runTouchSession(page, {
    seed,
    steps,
    baseUrl: baseURL!,
    replay,
    recordTo: testInfo.outputPath(`touch-session-${seed}.json`),
    log: (line) => console.log(line),
  });
  expect(await stillUsable(page, baseURL!)).toBe(true);
  // Errors go on being collected: those of the last step or of the check above have come in by now.
  await twoFrames(page);
  console.log(
    `touch session: seed ${seed}, ${steps} steps in ${(result.ms / 1000).toFixed(1)} s, ${result.errors.length} page errors`,
  );
  for (const error of result.errors.slice(0, 5)) console.log(`step ${error.step}: ${error.message}`);
  expect(result.errors).toEqual([]);
});

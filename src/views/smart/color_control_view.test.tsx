// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkOnChannel } from '../../ble/link_test_support';
import type { LightDao } from '../../db/light_dao';
import { LightModel } from '../../models/light_model';
import { LightsModel } from '../../models/lights_model';
import type { MethodCall } from '../../platform/method_channel';
import { VirtualLight, type AdvertiserReply } from '../../platform/ble_advertiser_web';
import { overrideToastForTesting } from '../../platform/toast';
import { AppGlobal } from '../../values/app_constant';
import { ColorControlView } from './color_control_view';

let model: LightsModel;
vi.mock('../../lights_provision', () => ({ useLightsModel: () => model }));

const FRAME_GAP_MS = 320;
const COLOR = 10;

// jsdom lays nothing out: the ring's box sits at (0, 0), so client coordinates are local ones.
const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });

async function setup(reply: AdvertiserReply = 100) {
  const dao = {
    getAllLights: async (product: number) => [
      Object.assign(new LightModel('Lamp', 1, product, 2), { id: 1 }),
    ],
  } as unknown as LightDao;
  model = new LightsModel(dao);
  await act(() => model._initLights());
  const light = new VirtualLight({ log: () => {}, reply });
  const toasts: string[] = [];
  overrideToastForTesting((message) => toasts.push(message));
  linkOnChannel({
    invokeMethod: (method, args) => light.onAppCall({ method, args } as MethodCall),
    setMethodCallHandler: () => {},
  }).lightsModel = model;
  render(<ColorControlView />);
  const colors = () => light.frames.filter((f) => f.frame[7] === COLOR).map((f) => [...f.frame.slice(3, 6)]);
  return { colors, toasts };
}

/** Lets the channel's answers come back and the clock move on, as the page would. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ColorControlView and the colour throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AppGlobal.curProductIndex = 2; // the 3D lamp: blue, red, green; no first-run prompt
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {}); // jsdom has no canvas
  });
  afterEach(() => {
    cleanup();
    overrideToastForTesting(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppGlobal.curProductIndex = 0;
  });

  it.each([
    ['a drag that ends inside the frame gap still sends where it ended', 100],
    ['a drag that ends just before the gap runs out', FRAME_GAP_MS - 1],
  ])('%s', async (_name, endAfterMs) => {
    const { colors } = await setup();
    const ring = screen.getByTestId('hue-ring');
    const side = Number.parseFloat(ring.style.width);
    const mid = side / 2;
    fireEvent.pointerDown(ring, at(side - 5, mid)); // right: red, sent at once
    await pass(10);
    fireEvent.pointerMove(ring, at(mid, side - 5)); // below: hue 90, dropped by the throttle
    await pass(endAfterMs - 20);
    fireEvent.pointerMove(ring, at(5, mid)); // left: cyan, dropped by the throttle
    await pass(10);
    fireEvent.pointerUp(ring, at(5, mid));
    await pass(0);
    // Blue, red, green: red, then the forced cyan at the release.
    expect(colors()).toEqual([
      [0, 255, 0],
      [255, 0, 255],
    ]);
    // The forced frame started a gap of its own: a move right after it is dropped.
    fireEvent.pointerDown(ring, at(mid, side - 5));
    await pass(FRAME_GAP_MS - 1);
    expect(colors()).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    [
      'the view left in mid-drag',
      () => {
        cleanup();
        render(<ColorControlView />);
      },
    ],
    ['a ring drag whose release never came', () => {}],
  ])('with Bluetooth off, %s: the next drag tells its own failure', async (_name, cutOff) => {
    const { toasts } = await setup(101);
    const ring = screen.getByTestId('hue-ring');
    const side = Number.parseFloat(ring.style.width);
    fireEvent.pointerDown(ring, at(side - 5, side / 2));
    await pass(10);
    expect(toasts).toHaveLength(1);
    cutOff();
    await pass(FRAME_GAP_MS);
    fireEvent.pointerDown(screen.getByTestId('lightness-slider'), at(20, 5));
    await pass(10);
    expect(toasts).toHaveLength(2);
  });
});

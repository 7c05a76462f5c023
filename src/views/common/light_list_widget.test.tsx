// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkOnChannel } from '../../ble/link_test_support';
import type { LightDao } from '../../db/light_dao';
import { LightModel } from '../../models/light_model';
import { LightsModel } from '../../models/lights_model';
import type { MethodCall } from '../../platform/method_channel';
import { VirtualLight } from '../../platform/ble_advertiser_web';
import { overrideSnackBarForTesting } from '../../platform/snack_bar';
import { AppGlobal } from '../../values/app_constant';
import { LONG_PRESS_MS, RELEASE_CLICK_MS } from '../../widget/held_press';
import { LightListWidget } from './light_list_widget';

let model: LightsModel;
// Vitest lifts this mock above the imports. The hook reads the variable only when a component
// calls it, so setup can assign a new model for each case, provided it does so before rendering.
vi.mock('../../lights_provision', () => ({ useLightsModel: () => model }));

/**
 * No LED count is passed; the 300 in the labels below is what a new LightModel starts with.
 */
const strip = (name: string, address: number) => new LightModel(name, address, 0, 0);

/**
 * Wires one model to both ends: the widget gets it through the mocked hook and the link through
 * its lightsModel. App calls go to a virtual light, whose recorded frames show what was sent.
 */
function setup() {
  const stored: number[] = [];
  const dao = {
    // Product 0 has three strips, any other product two lamps. The names let a case confirm which
    // list was loaded.
    getAllLights: async (product: number) =>
      product === 0
        ? [strip('Light 1', 1), strip('Light 2', 2), strip('Light 3', 3)]
        : [new LightModel('Lamp 1', 1, product, 2), new LightModel('Lamp 2', 2, product, 2)],
    update: async (light: LightModel) => {
      // Records the count at the moment of the store, since the light is a mutable object that may
      // change later.
      stored.push(light.ledCount);
      return 1;
    },
  } as unknown as LightDao;
  model = new LightsModel(dao);
  const light = new VirtualLight({ log: () => {} });
  linkOnChannel({
    invokeMethod: (method, args) => light.onAppCall({ method, args } as MethodCall),
    setMethodCallHandler: () => {},
  }).lightsModel = model;
  const snackBars: string[] = [];
  // Collects messages in place of the real snack bar; afterEach takes the override off again.
  overrideSnackBarForTesting((message) => snackBars.push(message));
  return { light, stored, snackBars };
}

/**
 * Sets a light's count the way a user does: hold the item, lift, type, press OK. The index is the
 * item's position from 0, so 1 means Light 2.
 */
async function typeCount(itemIndex: number, text: string) {
  const item = screen.getAllByTestId('light-item')[itemIndex];
  fireEvent.pointerDown(item, { clientX: 0, clientY: 0 });
  // These cases run on real timers, so the hold lasts 50 ms past the threshold. It sits inside act
  // because the press timer itself changes React state.
  await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 50)));
  // The finger lifts; the click that ends a long press would be swallowed a moment longer.
  fireEvent.pointerUp(item);
  await act(() => new Promise((resolve) => setTimeout(resolve, RELEASE_CLICK_MS + 50)));
  const field = await screen.findByRole('textbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  // Gives the store promise and the repaint that follow OK time to settle before the case looks at
  // the result.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('LightListWidget', () => {
  beforeEach(() => {
    AppGlobal.curProductIndex = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    overrideSnackBarForTesting(null);
    vi.restoreAllMocks();
  });

  async function renderLoaded() {
    const ctx = setup();
    // The lights are loaded before the first render, so the cases find their items without
    // waiting.
    await act(() => model._initLights());
    render(<LightListWidget />);
    return ctx;
  }

  it('shows one item per light with its LED count, a third of the width each', async () => {
    await renderLoaded();
    const items = screen.getAllByTestId('light-item');
    // textContent joins the name and the count with no space: 'Light 1' and '300 leds' read as
    // 'Light 1300 leds'.
    expect(items.map((item) => item.textContent)).toEqual([
      'Light 1300 leds',
      'Light 2300 leds',
      'Light 3300 leds',
    ]);
    expect(items[0].style.flex).toBe('0 0 132.33333333333334px');
  });

  it('selects a tapped light and sends nothing', async () => {
    const { light } = await renderLoaded();
    const item = screen.getAllByTestId('light-item')[2];
    fireEvent.pointerDown(item, { clientX: 0, clientY: 0 });
    // The release follows at once, well inside the long-press time, so this counts as a tap.
    fireEvent.pointerUp(item);
    expect(model.getCurSelectedIndex()).toBe(2);
    expect(screen.getAllByTestId('light-item')[2].getAttribute('aria-selected')).toBe('true');
    expect(light.frames).toEqual([]);
  });

  it('answers 5000 with the range message and sends nothing', async () => {
    const { light, stored, snackBars } = await renderLoaded();
    await typeCount(1, '5000');
    // The range test stands before both the store and the send, so the message is the only effect.
    expect(snackBars).toEqual(['The number of LEDs must be between 1 - 2048']);
    expect(light.frames).toEqual([]);
    expect(stored).toEqual([]);
  });

  it('ignores a long press on a lamp: no selection, no dialog', async () => {
    // Must be set before the lights load, or the strips of product 0 from beforeEach would appear.
    AppGlobal.curProductIndex = 2;
    const { light } = await renderLoaded();
    expect(screen.getAllByTestId('light-item').map((item) => item.textContent)).toEqual(['Lamp 1', 'Lamp 2']);
    fireEvent.pointerDown(screen.getAllByTestId('light-item')[1], { clientX: 0, clientY: 0 });
    await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 50)));
    // The long press leaves before it selects anything, so the first lamp stays current.
    expect(model.getCurSelectedIndex()).toBe(0);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(light.frames).toEqual([]);
  });

  it('stores and sends 150 to the long-pressed light, which becomes selected', async () => {
    const { light, stored, snackBars } = await renderLoaded();
    await typeCount(1, '150');
    // The long press selected the light before the dialog opened, which is why the store and the
    // frame both concern Light 2.
    expect(model.getCurSelectedIndex()).toBe(1);
    expect(stored).toEqual([150]);
    expect(snackBars).toEqual([]);
    // Command 8 to light 2: the count as low byte 150 and high byte 0.
    expect(light.frames.map((f) => [...f.frame.slice(0, 6), f.frame[7]])).toEqual([[2, 2, 150, 0, 0, 0, 8]]);
    // 'Light 2' followed by '150 leds': the label was drawn again with the new count.
    expect(screen.getAllByTestId('light-item')[1].textContent).toBe('Light 2150 leds');
  });
});

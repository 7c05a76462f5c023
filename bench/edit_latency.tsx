// Loaded into the page by editor_micro.mjs from the Vite dev server: the flash editor on the page,
// the real command link on a recording channel, and the time from the slider's release event to
// the channel call.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BleManager } from '../src/ble_manager';
import { TurnColorDisplay } from '../src/models/display/turn_color_display';
import { BLE_ADVERTISER_CHANNEL } from '../src/platform/advertiser_channel';
import { registerWebPeer } from '../src/platform/method_channel';
import { ModeEditorSlot } from '../src/views/display/mode_editor_slot';

export async function measureEditLatency(rounds: number, batch: number): Promise<number[]> {
  let calls = 0;
  // The editor reaches the app's link, which sends on the advertiser channel: to this stand-in.
  registerWebPeer(BLE_ADVERTISER_CHANNEL, {
    onAppCall: () => {
      calls++;
      return Promise.resolve(100);
    },
    attach: () => {},
  });
  BleManager.instance().lightsModel = {
    getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }),
  };
  const display = TurnColorDisplay.fromSystemColor([0, 1, 2, 3, 4, 5, 6], 1000);
  display.dbId = 1;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<ModeEditorSlot display={display} />));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const slider = host.querySelector('ion-range')!;
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    calls = 0;
    const start = performance.now();
    for (let i = 0; i < batch; i++) {
      slider.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 100 + (i % 49) * 100 } }));
    }
    // The handler reaches the channel synchronously, inside the loop.
    if (calls !== batch) throw new Error(`only ${calls} of ${batch} releases reached the channel`);
    perCall.push((performance.now() - start) / batch);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  root.unmount();
  return perCall;
}

// Registers the browser stand-in of the native BLE advertiser. The reply is taken from the page as
// it opens; the virtual light itself (its decoder) loads with the first call on the channel, so it
// adds nothing to the first screen.
import type { AdvertiserReply, DecodedFrame, VirtualLight } from './ble_advertiser_web';
import { registerWebPeer, type ChannelPeer, type ChannelValue, type MethodCall } from './method_channel';
import { isNativePlatform } from './platform';
import { BLE_ADVERTISER_CHANNEL } from './advertiser_channel';

/** The reply a setting of `?advertiser=101|102|error|throw|silent` asks for; 100 otherwise. */
function replyFromSetting(value: string | null): AdvertiserReply {
  if (value === '101') return 101;
  if (value === '102') return 102;
  if (value === 'error' || value === 'throw' || value === 'silent') return value;
  return 100;
}

/** Where the tab keeps the last `?advertiser=` asked for. */
export const ADVERTISER_SETTING_KEY = 'virtualLight.advertiser';

/**
 * The reply for this page load: the query's, which the tab then keeps, or else the one the tab
 * kept. A developer keeps a failure mode across reloads and navigation that drop the query;
 * `?advertiser=100` (or any other value) goes back to sending.
 */
export function replyForPage(
  search: string,
  tabStore: Pick<Storage, 'getItem' | 'setItem'>,
): AdvertiserReply {
  const asked = new URLSearchParams(search).get('advertiser');
  if (asked !== null) {
    tabStore.setItem(ADVERTISER_SETTING_KEY, asked);
    return replyFromSetting(asked);
  }
  return replyFromSetting(tabStore.getItem(ADVERTISER_SETTING_KEY));
}

/** Forwards to the virtual light once it has loaded. */
class LazyVirtualLight implements ChannelPeer {
  private light: Promise<VirtualLight> | null = null;
  private loaded: VirtualLight | null = null;

  constructor(private readonly reply: AdvertiserReply) {}

  /** What the light has decoded so far; nothing before its first call. */
  get frames(): readonly DecodedFrame[] {
    return this.loaded?.frames ?? [];
  }

  attach(): void {
    // The light never calls the app. The command link has connected: the light gets ready now, so
    // that it decodes the first frame as it is sent rather than once its code has arrived.
    this.load().catch((error: unknown) => console.log('virtual light: could not load', error));
  }

  async onAppCall(call: MethodCall): Promise<ChannelValue> {
    return (await this.load()).onAppCall(call);
  }

  private load(): Promise<VirtualLight> {
    this.light ??= import('./ble_advertiser_web').then(({ VirtualLight }) => {
      this.loaded = new VirtualLight({ reply: this.reply });
      return this.loaded;
    });
    return this.light;
  }
}

const light =
  isNativePlatform() || typeof window === 'undefined'
    ? null
    : new LazyVirtualLight(replyForPage(window.location.search, window.sessionStorage));
if (light) registerWebPeer(BLE_ADVERTISER_CHANNEL, light);

/** What the browser's virtual light has decoded so far, oldest first; a phone has none. */
export function virtualLightFrames(): readonly DecodedFrame[] {
  return light?.frames ?? [];
}

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './platform';

/** Values the standard message codec carries. */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelArgs = { [key: string]: ChannelValue } | ChannelValue;

export interface MethodCall {
  method: string;
  args: ChannelArgs;
}

export type MethodCallHandler = (call: MethodCall) => Promise<ChannelValue | void> | ChannelValue | void;

/** The side of a channel that answers the app's calls: native code on a phone, a stand-in in the browser. */
export interface ChannelPeer {
  onAppCall(call: MethodCall): Promise<ChannelValue>;
  /** The peer calls the app through this once the app installs a handler. */
  attach(callApp: (call: MethodCall) => Promise<ChannelValue | void>): void;
}

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args: ChannelArgs }): Promise<{ result: ChannelValue }>;
  addListener(
    eventName: 'methodCall',
    listener: (event: { channel: string; method: string; args: ChannelArgs }) => void,
  ): Promise<PluginListenerHandle>;
}

const nativeChannels = registerPlugin<NativeChannelPlugin>('MethodChannel');
const webPeers = new Map<string, ChannelPeer>();
const channels = new Map<string, MethodChannel>();

/** Browser stand-ins register here under the channel name they serve. */
export function registerWebPeer(name: string, peer: ChannelPeer): void {
  webPeers.set(name, peer);
  channels.get(name)?.reattach();
}

/** A named two-way channel to native code. */
export class MethodChannel {
  private handler: MethodCallHandler | null = null;
  private nativeListener: Promise<PluginListenerHandle> | null = null;

  constructor(readonly name: string) {
    channels.set(name, this);
  }

  async invokeMethod<T = ChannelValue>(method: string, args: ChannelArgs = null): Promise<T> {
    if (isNativePlatform()) {
      const reply = await nativeChannels.invoke({ channel: this.name, method, args });
      return reply.result as T;
    }
    const peer = webPeers.get(this.name);
    if (!peer) throw new Error(`no handler for channel ${this.name}`);
    return (await peer.onAppCall({ method, args })) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (isNativePlatform()) {
      if (handler && !this.nativeListener) {
        this.nativeListener = nativeChannels.addListener('methodCall', (event) => {
          if (event.channel === this.name) void this.deliver({ method: event.method, args: event.args });
        });
      }
      return;
    }
    this.reattach();
  }

  /** Hands an incoming call to the handler; a failing handler is logged, never thrown into the peer. */
  async deliver(call: MethodCall): Promise<ChannelValue | void> {
    if (!this.handler) return;
    try {
      return await this.handler(call);
    } catch (error) {
      console.log(`channel ${this.name}: handler of ${call.method} failed`, error);
    }
  }

  reattach(): void {
    webPeers.get(this.name)?.attach((call) => this.deliver(call));
  }
}

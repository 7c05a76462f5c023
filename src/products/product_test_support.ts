// Test support: product objects over fakes of the mode table, the settings store and the command link.
import { vi } from 'vitest';
import type { AdvertiserChannel } from '../ble_manager';
import { linkOnChannel } from '../ble/link_test_support';
import { decodePayload } from '../platform/ble_advertiser_web';
import { FadeColorsDisplay } from '../models/display/fade_colors_display';
import { SingleColorDisplay } from '../models/display/single_color_display';
import { TurnColorDisplay } from '../models/display/turn_color_display';
import type { BaseDisplayType } from '../models/display/base_display_type';
import { DisplayModel } from '../models/display_model';
import {
  LAMP_RECEIVER_ADDRESS,
  MOON_RECEIVER_ADDRESS,
  SHARED_RECEIVER_ADDRESS,
} from '../values/product_config';
import type { ModeStore, PositionStore, ProductDeps } from './product_deps';

/** A stored mode: its row id and display type, as a load from the table gives it. */
export function storedMode(id: number, display: BaseDisplayType, isCollection = false): DisplayModel {
  const model = new DisplayModel(0, display);
  model.isCollection = isCollection;
  model.adoptRowId(id);
  return model;
}

export const flash = (displayTime = 1000) => TurnColorDisplay.fromSystemColor([0, 2, 4], displayTime);
export const single = (color = 0xffff0000) => new SingleColorDisplay(color);
export const fade = () => FadeColorsDisplay.systemColors([0, 4], 3, 20, 2000);

/** A settings store in a map, whose reads can be held back. */
export class FakeSettings implements PositionStore {
  readonly values = new Map<string, number>();
  readonly writes: [string, number][] = [];
  /** Resolves held reads when called; null while reads answer at once. */
  private releaseReads: (() => void) | null = null;
  private held: Promise<void> | null = null;
  failReads = false;

  holdReads(): () => void {
    this.held = new Promise((resolve) => (this.releaseReads = resolve));
    return () => {
      this.releaseReads?.();
      this.held = null;
    };
  }

  async getInt(key: string, defaultValue: number): Promise<number> {
    if (this.held) await this.held;
    if (this.failReads) throw new Error('settings unreadable');
    return this.values.get(key) ?? defaultValue;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

/** The mode table of one product, in memory. */
export class FakeModes implements ModeStore {
  nextId = 100;
  insertAnswer: (() => Promise<number>) | null = null;
  readonly collectionWrites: [number, boolean][] = [];
  readonly resets: [string, number][] = [];
  private readonly listeners = new Set<(id: number) => void>();
  loadAnswer: () => Promise<DisplayModel[]>;

  constructor(public models: DisplayModel[]) {
    this.loadAnswer = async () => [...this.models];
  }

  getAllDisplayModel = vi.fn((_productIndex: number) => this.loadAnswer());

  insert = vi.fn(async (model: DisplayModel, _productIndex: number) => {
    if (this.insertAnswer) return this.insertAnswer();
    void model;
    return this.nextId++;
  });

  async updateCollection(id: number, isCollection: boolean): Promise<number> {
    this.collectionWrites.push([id, isCollection]);
    return 1;
  }

  async resetCustomData(json: string, id: number): Promise<number> {
    this.resets.push([json, id]);
    return 1;
  }

  onCustomDataStored(listener: (id: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  customDataStored(id: number): void {
    for (const listener of this.listeners) listener(id);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The advertiser's side of the real command link: the frames it was handed, decoded independently. */
export class RecordingChannel implements AdvertiserChannel {
  readonly frames: number[][] = [];

  async invokeMethod(_method: string, args: unknown): Promise<unknown> {
    const map = args as Record<string, number>;
    const payload = Array.from({ length: 16 }, (_, i) => map[`byte${i}`]);
    const decoded = decodePayload(payload, 15, [
      SHARED_RECEIVER_ADDRESS,
      LAMP_RECEIVER_ADDRESS,
      MOON_RECEIVER_ADDRESS,
    ]);
    if ('frame' in decoded) this.frames.push(decoded.frame);
    return 100;
  }

  setMethodCallHandler(): void {}
}

export interface ProductFixture {
  deps: ProductDeps;
  modes: FakeModes;
  settings: FakeSettings;
  channel: RecordingChannel;
}

/** Fakes for a product object; commands go through a fresh command link to a recording channel. */
export function productFixture(models: DisplayModel[]): ProductFixture {
  const channel = new RecordingChannel();
  const link = linkOnChannel(channel);
  const modes = new FakeModes(models);
  const settings = new FakeSettings();
  return { deps: { modes, settings, link: () => link }, modes, settings, channel };
}

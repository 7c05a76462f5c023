/*
 * Pins down the delivery rules of the event bus: deferred, in firing order, matched by class and
 * never replayed. Most tests make their own bus, subscribe, fire, and then await `settle` before
 * looking at what arrived. Checks made before that await show what has not happened yet.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EventBus,
  eventBus,
  ListScrollToIndexEvent,
  LocaleChangedEvent,
  ModelDataChangedEvent,
  PageProductChangedEvent,
  RestartDisplayEvent,
  UpdateDisplayModesEvent,
} from './app_events';

// Lets every queued delivery run.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing code has finished, never inside fire', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(PageProductChangedEvent).listen((e) => seen.push(`event ${e.index}`));
    bus.fire(new PageProductChangedEvent(3));
    seen.push('after fire');
    // `fire` only queues a microtask, and none can run until the test awaits, so the listener has
    // not been called here.
    expect(seen).toEqual(['after fire']);
    await settle();
    expect(seen).toEqual(['after fire', 'event 3']);
  });

  it('keeps the firing order, both events after the step ends', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(PageProductChangedEvent).listen((e) => seen.push(`page ${e.index}`));
    // The two listeners write into one array, so the order across event types shows. Each `fire`
    // queues its own microtask, and these run in the order they were queued.
    bus.on(ModelDataChangedEvent).listen((e) => seen.push(`model ${e.productIndex}`));
    bus.fire(new ModelDataChangedEvent(0));
    bus.fire(new PageProductChangedEvent(-1));
    bus.fire(new ModelDataChangedEvent(2));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['model 0', 'page -1', 'model 2']);
  });

  it('does not replay an event fired before subscribing', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    // Without a matching subscription `fire` returns at once and queues nothing, so the listener
    // added next has nothing to receive.
    bus.fire(new RestartDisplayEvent(1));
    bus.on(RestartDisplayEvent).listen(handler);
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not deliver to a subscription cancelled between fire and delivery', async () => {
    const bus = new EventBus();
    const cancelled = vi.fn();
    const kept = vi.fn();
    const subscription = bus.on(UpdateDisplayModesEvent).listen(cancelled);
    bus.on(UpdateDisplayModesEvent).listen(kept);
    bus.fire(new UpdateDisplayModesEvent(4));
    // The list of receivers was already copied inside `fire`, so removing the subscription from
    // the set would not be enough; the cleared `isActive` flag is what stops the delivery.
    subscription.cancel();
    await settle();
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(new UpdateDisplayModesEvent(4));
  });

  it('does not deliver to a subscription cancelled by an earlier listener of the same event', async () => {
    const bus = new EventBus();
    const second = vi.fn();
    // `later` is declared on the next line, which works because this handler reads it only during
    // delivery, when it has been assigned. This listener must subscribe first so that it runs
    // before the one it cancels.
    bus.on(ListScrollToIndexEvent).listen(() => later.cancel());
    const later = bus.on(ListScrollToIndexEvent).listen(second);
    bus.fire(new ListScrollToIndexEvent(7));
    await settle();
    expect(second).not.toHaveBeenCalled();
  });

  it('matches by class, so other types never see the event', async () => {
    const bus = new EventBus();
    const restart = vi.fn();
    const model = vi.fn();
    bus.on(RestartDisplayEvent).listen(restart);
    bus.on(ModelDataChangedEvent).listen(model);
    bus.fire(new ModelDataChangedEvent(5));
    await settle();
    expect(restart).not.toHaveBeenCalled();
    expect(model).toHaveBeenCalledTimes(1);
    expect(model.mock.calls[0][0]).toBeInstanceOf(ModelDataChangedEvent);
    expect(model.mock.calls[0][0].productIndex).toBe(5);
  });

  it('tells two classes with the same shape apart', async () => {
    // Same field name and value: only the class decides.
    const bus = new EventBus();
    const page = vi.fn();
    bus.on(PageProductChangedEvent).listen(page);
    // To the type checker the two classes are interchangeable, as both hold just a numeric
    // `index`; `instanceof` on the bus still separates them.
    bus.fire(new ListScrollToIndexEvent(2));
    await settle();
    expect(page).not.toHaveBeenCalled();
  });

  it('lets a listener fire a further event, delivered after its own step', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(PageProductChangedEvent).listen((e) => {
      seen.push(e.index);
      // Firing from within a delivery queues another microtask. The timer in `settle` runs only
      // once the microtask queue is empty, so a single wait covers both events.
      if (e.index === 0) bus.fire(new PageProductChangedEvent(1));
    });
    bus.fire(new PageProductChangedEvent(0));
    await settle();
    expect(seen).toEqual([0, 1]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const after = vi.fn();
    // The broken listener subscribes first. Subscriptions are served in the order they were added,
    // so a call to `after` proves that the loop went on past the error.
    bus.on(LocaleChangedEvent).listen(() => {
      throw new Error('broken listener');
    });
    bus.on(LocaleChangedEvent).listen(after);
    bus.fire(new LocaleChangedEvent());
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('eventBus', () => {
  it('is one shared bus', async () => {
    const handler = vi.fn();
    const subscription = eventBus.on(PageProductChangedEvent).listen(handler);
    eventBus.fire(new PageProductChangedEvent(6));
    await settle();
    // This bus outlives the test, so the subscription has to be removed. The second event checks
    // that: only index 6 is recorded, not 0.
    subscription.cancel();
    eventBus.fire(new PageProductChangedEvent(0));
    await settle();
    expect(handler.mock.calls.map(([e]) => e.index)).toEqual([6]);
  });
});

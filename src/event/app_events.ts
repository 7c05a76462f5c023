// The app-wide event bus and its six events.
import { logFailure } from '../utils/log_failure';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(handler: (event: T) => void): StreamSubscription;
}

interface Subscription {
  readonly type: EventType<unknown>;
  readonly handler: (event: unknown) => void;
  isActive: boolean;
}

/**
 * One broadcast stream of events. Delivery is deferred: firing returns before any listener runs,
 * so a sender always finishes its own state change first. Nothing is buffered or replayed.
 */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  fire(event: object): void {
    // Who gets the event is settled now; a subscription cancelled before delivery is skipped then.
    const targets = [...this.subscriptions].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!subscription.isActive) continue;
        try {
          subscription.handler(event);
        } catch (error) {
          logFailure(`event listener of ${event.constructor.name}`)(error);
        }
      }
    });
  }

  /** The events of one type, matched by class so that minified names do not matter. */
  on<T extends object>(type: EventType<T>): EventStream<T> {
    return {
      listen: (handler) => {
        const subscription: Subscription = {
          type,
          handler: handler as (event: unknown) => void,
          isActive: true,
        };
        this.subscriptions.add(subscription);
        return {
          cancel: () => {
            subscription.isActive = false;
            this.subscriptions.delete(subscription);
          },
        };
      },
    };
  }
}

/** The single bus of the process; it is never closed. */
export const eventBus = new EventBus();

/** Product index 0..6 whose display-mode page is showing, or -1 when none is. */
export class PageProductChangedEvent {
  constructor(readonly index: number) {}
}

/** The current display mode of this product was edited. */
export class ModelDataChangedEvent {
  constructor(readonly productIndex: number) {}
}

/** The preview of this product must restart. */
export class RestartDisplayEvent {
  constructor(readonly productIndex: number) {}
}

/** The list of display modes of this product changed. */
export class UpdateDisplayModesEvent {
  constructor(readonly productIndex: number) {}
}

/** Index in the song list of the song that now plays. */
export class ListScrollToIndexEvent {
  constructor(readonly index: number) {}
}

/** The view locale's language changed. */
export class LocaleChangedEvent {}

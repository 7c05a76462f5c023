import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Rebuilds the calling view when `select(model)` changes. Without a selector the view
 * rebuilds on every notification.
 */
export function useNotifier<M extends ChangeNotifier, T = number>(model: M, select?: (model: M) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  // The model's own count of changes: one told before this view listened is seen on subscribing.
  const getSnapshot = () => (select ? select(model) : (model.version as T));
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A provision slot: a React context holding one model, created by the root view. */
export function createProvision<M>(name: string) {
  const context = createContext<M | null>(null);
  context.displayName = name;
  function useModel(): M {
    const model = useContext(context);
    if (model === null) throw new Error(`${name} is not provided`);
    return model;
  }
  return { Provider: context.Provider, useModel };
}

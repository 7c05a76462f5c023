import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Rebuilds the calling view when `select(model)` changes. Without a selector the view
 * rebuilds on every notification.
 */
export function useNotifier<M extends ChangeNotifier, T = number>(model: M, select?: (model: M) => T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  const getSnapshot = () => (select ? select(model) : (version.current as T));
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

import { useCallback, useRef, type ReactNode } from 'react';
import { LightsModel } from './models/lights_model';
import { createProvision } from './utils/use_notifier';

// The provision holds a getter, so the model is made by its first reader, not by the root view.
const provision = createProvision<() => LightsModel>('LightsModel');

/** Provides the app-wide light list; it lives as long as the root view, i.e. the whole process. */
export function LightsModelProvision({ children }: { children?: ReactNode }) {
  const model = useRef<LightsModel | null>(null);
  const getModel = useCallback(() => (model.current ??= new LightsModel()), []);
  return <provision.Provider value={getModel}>{children}</provision.Provider>;
}

/** The app's light list; the first call anywhere creates it. */
export function useLightsModel(): LightsModel {
  return useLightsModelGetter()();
}

/** The light list's getter, for a view that creates the list (and loads it) only later. */
export function useLightsModelGetter(): () => LightsModel {
  return provision.useModel();
}

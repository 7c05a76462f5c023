import { useEffect, useState } from 'react';
import { SpUtil } from '../../utils/sp_util';
import { useNotifier } from '../../utils/use_notifier';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { commandLink } from '../common/command_link';
import type { UVCDeps } from './uvc_countdown_logic';
import { logFailure } from '../../utils/log_failure';

/** What a UV-C view's model reaches: the command link, the settings store and the clock. */
export function uvcDeps(): UVCDeps {
  return {
    commands: commandLink(),
    store: {
      getInt: (key, defaultValue) => SpUtil.getInt(key, defaultValue),
      setInt: (key, value) => SpUtil.setInt(key, value),
    },
    nowMs: () => Date.now(),
  };
}

interface OwnedModel extends ChangeNotifier {
  init(): Promise<void>;
}

/**
 * The view's own model: made with the view, restored once it shows (not awaited), disposed with
 * it. React's development mode runs a view's effects twice at mount; the model the first run
 * disposed is then replaced by a fresh one.
 */
export function useUVCModel<M extends OwnedModel>(create: () => M): M {
  const [model, setModel] = useState(create);
  useNotifier(model);
  useEffect(() => {
    if (model.isDisposed) {
      setModel(create());
      return;
    }
    model.init().catch(logFailure('UV-C restore'));
    return () => model.dispose();
    // `create` is the view's factory; the model is made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}

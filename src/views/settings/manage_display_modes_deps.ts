// What the management page's state works on in the app: the display-mode table, the command link,
// the settings store and the event bus.
import { DisplayModelDao } from '../../db/display_model_dao';
import { eventBus, UpdateDisplayModesEvent } from '../../event/app_events';
import { SpUtil } from '../../utils/sp_util';
import { SpDefaults, SpKeys } from '../../values/sp_keys';
import { commandLink } from '../common/command_link';
import type { ManageModesDeps } from './manage_display_modes_model';

export function appManageModesDeps(productIndex: number): ManageModesDeps {
  const autoOnKey = SpKeys.forProduct(SpKeys.autoOnModeKey, productIndex);
  return {
    productIndex,
    store: new DisplayModelDao(),
    link: commandLink(),
    settings: {
      getAutoOnModeId: () => SpUtil.getInt(autoOnKey, SpDefaults.autoOnMode),
      setAutoOnModeId: (id) => SpUtil.setInt(autoOnKey, id),
    },
    announceStored: (index) => eventBus.fire(new UpdateDisplayModesEvent(index)),
  };
}

// The editors' real services: the command link, the event bus, the display-mode table.
import { DisplayModelDao } from '../../../db/display_model_dao';
import { eventBus } from '../../../event/app_events';
import { currentLight } from '../../../models/current_light';
import { AppGlobal } from '../../../values/app_constant';
import { commandLink } from '../../common/command_link';
import { type EditDeps, modeWriter } from './edit_actions';

function updateCustomData(json: string, id: number): Promise<number> {
  return new DisplayModelDao().updateCustomData(json, id);
}

let deps: EditDeps | null = null;

/** One set for the process, so that the single-colour stores share their one write in flight. */
export function editDeps(): EditDeps {
  deps ??= {
    // Asked each time: the link is the process's singleton, which tests may replace.
    get link() {
      return commandLink();
    },
    bus: eventBus,
    updateCustomData,
    latestWriter: modeWriter(updateCustomData),
    productIndex: () => AppGlobal.curProductIndex,
    ledCount: () => currentLight().ledCount,
  };
  return deps;
}

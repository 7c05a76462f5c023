// A recording command link, event bus and table for the editors' tests.
import { ModelDataChangedEvent, RestartDisplayEvent } from '../../../event/app_events';
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import { AppGlobal } from '../../../values/app_constant';
import { type EditDeps, modeWriter } from './edit_actions';

/**
 * A recording command link, event bus and table: one line per send, event and store, and "flag"
 * where the restart flag was first seen set, so each control's order is one list.
 */
export function recorder(display: BaseDisplayType, ledCount = 300) {
  const log: string[] = [];
  const stored: Record<string, unknown>[] = [];
  let isFlagSeen = display.isReStartDisplay;
  const note = (line: string) => {
    if (!isFlagSeen && display.isReStartDisplay) {
      log.push('flag');
      isFlagSeen = true;
    }
    log.push(line);
  };
  const updateCustomData = (json: string, id: number) => {
    note(`store(${id})`);
    stored.push(JSON.parse(json) as Record<string, unknown>);
    return Promise.resolve(1);
  };
  const deps: EditDeps = {
    link: {
      updateModeSingleData: (index, value) => note(`update(${index},${value})`),
      sendSystemModeData: (data) => note(`system[${data.join(',')}]`),
      sendSingleColorModeData: (data) => note(`single[${data.join(',')}]`),
    },
    bus: {
      fire: (event) => {
        if (event instanceof ModelDataChangedEvent) note(`changed(${event.productIndex})`);
        else if (event instanceof RestartDisplayEvent) note(`restart(${event.productIndex})`);
        else note('other event');
      },
    },
    updateCustomData,
    latestWriter: modeWriter(updateCustomData),
    productIndex: () => AppGlobal.curProductIndex,
    ledCount: () => ledCount,
  };
  const finish = () => {
    if (!isFlagSeen && display.isReStartDisplay) log.push('flag');
    return log;
  };
  return { deps, finish, stored };
}

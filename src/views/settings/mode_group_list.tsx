/*
 * Draws `model.rows`, a flat list in which a group row becomes a header and any other row a mode
 * row, with up to two auto-on notices above. The components keep no list state of their own:
 * toggling a group, ticking a box and deleting call the model, and what is shown is read from it
 * at render. Two outcomes go up to the parent instead: a press on a mode's name through
 * `onAutoOn`, and a tick the model turned down through `onListFull`.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, trashOutline } from 'ionicons/icons';
import type { DisplayModel, DisplayModeGroup } from '../../models/display_model';
import { COLLECTION_GROUP, CUSTOMIZE_GROUP, manageRowText } from '../../models/display_mode_groups';
import { assetImage } from '../../utils/asset_image';
import { LocaleUtil } from '../../utils/locale_util';
import { useLongPress } from '../../widget/use_long_press';
import { canJoinMultiList } from './manage_display_modes_logic';
import type { ManageDisplayModesModel } from './manage_display_modes_model';

interface GroupListProps {
  model: ManageDisplayModesModel;
  onAutoOn(mode: DisplayModel): void;
  /**
   * Called when `setInMultiList` returns false; the row itself shows no message about it.
   */
  onListFull(): void;
}

/** Every group's header and the modes of the open groups. */
export function ModeGroupList({ model, onAutoOn, onListFull }: GroupListProps) {
  return (
    <div className="mode-group-list" data-testid="mode-group-list">
      {model.isAutoOnModeDeleted && (
        <p className="manage-modes-notice" data-testid="auto-on-deleted">
          {LocaleUtil.getLocaleString().txtAutoOnModeDeleted}
        </p>
      )}
      {model.isAutoOnReadFailed && (
        <p className="manage-modes-notice" data-testid="auto-on-read-failed">
          {LocaleUtil.getLocaleString().txtAutoOnModeReadFailed}
        </p>
      )}
      {model.rows.map((row) =>
        row.isGroup ? (
          <GroupHeader key={`g${row.groupIndex}`} model={model} groupIndex={row.groupIndex} />
        ) : (
          <ModeRow
            key={`${row.groupIndex}-${row.model?.id}`}
            model={model}
            row={row}
            onAutoOn={onAutoOn}
            onListFull={onListFull}
          />
        ),
      )}
    </div>
  );
}

function GroupHeader({ model, groupIndex }: { model: ManageDisplayModesModel; groupIndex: number }) {
  // A group stores a text key, not a text, so its title follows the locale in force at render.
  // `groupIndex` must be a position in `model.groups`, or reading `titleKey` throws.
  const title = LocaleUtil.getLocaleString()[model.groups[groupIndex].titleKey];
  const isOpen = model.isGroupOpen(groupIndex);
  return (
    <div className="mode-group-header" data-testid="mode-group-header">
      <span>{title}</span>
      <button
        type="button"
        aria-label={title}
        aria-expanded={isOpen}
        data-testid={`group-toggle-${groupIndex}`}
        onClick={() => model.toggleGroup(groupIndex)}
      >
        <IonIcon icon={isOpen ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}

interface ModeRowProps {
  model: ManageDisplayModesModel;
  row: DisplayModeGroup;
  onAutoOn(mode: DisplayModel): void;
  onListFull(): void;
}

function ModeRow({ model, row, onAutoOn, onListFull }: ModeRowProps) {
  const texts = LocaleUtil.getLocaleString();
  // The assertion relies on rows with `isGroup` false carrying a model; group rows go to
  // `GroupHeader` and don't arrive here.
  const mode = row.model!;
  // The handlers are spread on the name alone, so pressing the checkbox or the bin doesn't trigger
  // `onAutoOn`.
  const press = useLongPress(
    () => undefined,
    () => onAutoOn(mode),
  );
  // A mode of type 1 gets a bin in whichever group it stands; in the collection and customize
  // groups modes of other types get one too. The rest get an empty span in its place.
  const hasBin = mode.type === 1 || row.groupIndex === COLLECTION_GROUP || row.groupIndex === CUSTOMIZE_GROUP;
  return (
    <div className="mode-row" data-testid="mode-row" data-group={row.groupIndex} data-mode-id={mode.id}>
      <span className="mode-row-name" data-testid="mode-name" {...press}>
        {manageRowText(row, texts)}
      </span>
      {mode.displayTypeModel.dbId === model.autoOnModeId && (
        <img
          className="mode-row-auto-on"
          src={assetImage('delayOn')}
          alt={texts.txtDelayOn}
          data-testid="auto-on-mark"
        />
      )}
      {canJoinMultiList(mode) && (
        <label className="mode-row-add">
          <input
            type="checkbox"
            data-testid="add-to-multi"
            checked={mode.multiModeIndex > 0}
            onChange={(event) => {
              // The box shows `multiModeIndex > 0`, not the click: if the model returns false and
              // leaves the index at 0, it stays unticked.
              if (!model.setInMultiList(mode, event.target.checked)) onListFull();
            }}
          />
          <span>{texts.txtAddMultiModeDisplay}</span>
        </label>
      )}
      {hasBin ? (
        <button
          type="button"
          className="mode-row-delete"
          aria-label={texts.txtDelete}
          data-testid="delete-mode"
          onClick={() => model.deleteRow(row)}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      ) : (
        <span className="mode-row-gap" />
      )}
    </div>
  );
}

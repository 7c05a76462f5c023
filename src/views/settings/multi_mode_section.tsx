/*
 * Shows the multi-mode bar and, while it is open, a list of modes whose order, play times and
 * membership can be edited. Row order, typed text and the open state live in the model, so the
 * handlers only pass the user's action on and the next render shows the outcome. The list's height
 * is computed from the row count and the measured room under the page header, and a height of 0
 * leaves the rows out altogether. Sending one mode goes straight to the model, while sending all
 * is left to the parent.
 */
import { IonIcon } from '@ionic/react';
import { Reorder, ReorderGroup, type ReorderEnd } from '../../widget/ion_reorder';
import { bluetooth, chevronDown, chevronUp, trashOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import type { DisplayModel } from '../../models/display_model';
import { LocaleUtil } from '../../utils/locale_util';
import { multiListHeight, multiRowTitle } from './manage_display_modes_logic';
import type { ManageDisplayModesModel } from './manage_display_modes_model';
import { useBodyHeights } from './use_body_heights';

interface SectionProps {
  model: ManageDisplayModesModel;
  /**
   * The bottom edge of this element is where the usable room begins; while the ref is still null,
   * the measurement takes that edge as 0.
   */
  headerRef: RefObject<HTMLElement | null>;
  onSendAll(): void;
  /** A typed play time was refused or limited. */
  onPlayTimeRange(): void;
}

/** The multi-mode header bar and, below it, the list the user drags into order. */
export function MultiModeSection({ model, headerRef, onSendAll, onPlayTimeRange }: SectionProps) {
  const texts = LocaleUtil.getLocaleString();
  const list = model.multiModels;
  // Passing the open state as the key makes opening or closing the list measure again, so a header
  // that had no place at first render is read afresh.
  const heights = useBodyHeights(headerRef, model.isMultiListOpen);
  // A closed list gets 0 whatever its row count, which also unmounts the reorder group below.
  const height = model.isMultiListOpen ? multiListHeight({ count: list.length, ...heights }) : 0;

  const onReorderEnd = ({ from, to, complete }: ReorderEnd) => {
    // The rows are React's: Ionic puts the dragged one back and the new order comes from the state.
    complete(false);
    // Dropping a row where it started leaves the model untouched.
    if (from !== to) model.reorderMultiList(from, to);
  };

  return (
    <>
      <div className="multi-mode-bar">
        <span className="multi-mode-title" data-testid="multi-mode-title">
          {`${texts.txtMultiModeDisplay} (${list.length})`}
        </span>
        <button
          type="button"
          aria-label={texts.txtMultiModeDialogTitle}
          data-testid="send-all"
          onClick={onSendAll}
        >
          <IonIcon icon={bluetooth} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label={texts.txtMultiModeDisplay}
          aria-expanded={model.isMultiListOpen}
          data-testid="multi-mode-expand"
          onClick={() => model.toggleMultiList()}
        >
          <IonIcon icon={model.isMultiListOpen ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {model.isReadFailed && (
        <p className="manage-modes-notice" data-testid="modes-read-failed">
          {texts.txtModesReadFailed}
        </p>
      )}
      <div className="multi-mode-list" style={{ height }} data-testid="multi-mode-list">
        {height > 0 && (
          <ReorderGroup onReorderEnd={onReorderEnd}>
            {list.map((mode, position) => (
              <MultiModeRow
                key={mode.id}
                model={model}
                mode={mode}
                position={position}
                onPlayTimeRange={onPlayTimeRange}
              />
            ))}
          </ReorderGroup>
        )}
      </div>
    </>
  );
}

/**
 * One row of the list: position, title, remove button, play time, send button and drag handle. The
 * play time is edited in two stages: each change goes to the model as raw text, and leaving the
 * field commits it. That lets half-typed values stand, such as an empty field on the way from 5 to
 * 12.
 */
function MultiModeRow({
  model,
  mode,
  position,
  onPlayTimeRange,
}: {
  model: ManageDisplayModesModel;
  mode: DisplayModel;
  /**
   * The zero-based place in the list, shown as it is: three rows read 0, 1 and 2.
   */
  position: number;
  onPlayTimeRange(): void;
}) {
  const texts = LocaleUtil.getLocaleString();
  return (
    <div className="multi-mode-row" data-testid="multi-mode-row">
      <span className="multi-mode-position">{position}</span>
      <span className="multi-mode-divider" />
      <div className="multi-mode-main">
        <div className="multi-mode-line">
          <span className="multi-mode-name" data-testid="multi-mode-name">
            {multiRowTitle(mode)}
          </span>
          <button
            type="button"
            className="multi-mode-remove"
            data-testid="multi-mode-remove"
            aria-label={texts.txtDelete}
            onClick={() => model.setInMultiList(mode, false)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="multi-mode-line">
          <label className="multi-mode-time">
            <span>{texts.txtPlayTime}</span>
            <input
              type="text"
              inputMode="numeric"
              enterKeyHint="done"
              data-testid="play-time"
              value={model.playTimeText(mode)}
              onChange={(event) => model.typePlayTime(mode, event.target.value)}
              onBlur={() => {
                // A false result means the typed time was not taken as it stood, and the parent is
                // told. The text shown afterwards is whatever `playTimeText` returns.
                if (!model.commitPlayTime(mode)) onPlayTimeRange();
              }}
              onKeyDown={(event) => {
                // Enter only takes the focus away, so the commit runs through `onBlur`; committing
                // here as well would run it twice for one key press.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
            <span className="multi-mode-unit">{texts.txtSecond}</span>
          </label>
          <button
            type="button"
            className="multi-mode-send"
            aria-label={texts.txtMultiModeDisplay}
            data-testid="send-one"
            onClick={() => model.sendOne(mode)}
          >
            <IonIcon icon={bluetooth} aria-hidden="true" />
          </button>
        </div>
      </div>
      <span className="multi-mode-divider" />
      <Reorder />
    </div>
  );
}

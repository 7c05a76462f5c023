/*
 * Shows a side menu that lists the product's display modes by group and sends the tapped one to
 * the light. The outer component owns the menu and mounts the content only while it is open. The
 * content turns groups and models into one flat list of header and mode rows, with the index of
 * the open group as its state. A tap on a mode first makes it the product's current one and then
 * sends it over the command link.
 */
import { IonIcon } from '@ionic/react';
import { Menu } from '../../widget/ion_menu';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { forwardRef, useState } from 'react';
import type { DisplayModeGroup } from '../../models/display_model';
import { buildGroupRows, COLLECTION_GROUP, modeGroupsOf } from '../../models/display_mode_groups';
import { sendDisplayMode } from '../../products/base_product';
import { LocaleUtil } from '../../utils/locale_util';
import { useNotifier } from '../../utils/use_notifier';
import { commandLink } from '../common/command_link';
import { modeRowName } from './drawer_logic';
import { useProductObject } from './product_provision';

/** The content: the multi-mode card, then the product's mode groups, one open at a time. */
function DrawerPage({ productIndex }: { productIndex: number }) {
  const product = useProductObject();
  useNotifier(product);
  // Holds the index of the open group, or -1 for none; being a single number, it cannot mark two
  // groups as open.
  const [openGroup, setOpenGroup] = useState(-1);
  // The titles of the language current when the drawer opens.
  const [texts] = useState(() => LocaleUtil.getLocaleString());
  const groups = modeGroupsOf('drawer', productIndex);
  const rows = buildGroupRows(groups, product.displayModels, (g) => g === openGroup);
  const link = commandLink();

  const modeRow = (row: DisplayModeGroup, index: number) => {
    // The list below passes rows with isGroup set to header instead, and the assertion rests on
    // that split.
    const model = row.model!;
    const onTap = () => {
      product.setCurDisplayModelById(model.displayTypeModel.dbId);
      sendDisplayMode(link, model.displayTypeModel);
    };
    return (
      <button
        key={`m${index}`}
        type="button"
        className="drawer-mode-row"
        data-testid="mode-row"
        onClick={onTap}
      >
        <span>
          {modeRowName(model, row.groupIndex === COLLECTION_GROUP, LocaleUtil.getLocaleString().txtMode)}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    );
  };
  // groupIndex is a position in the groups array the rows were built from, so the two must come
  // from the same render.
  const header = (row: DisplayModeGroup) => (
    <div key={`g${row.groupIndex}`} className="drawer-group" data-testid="group-header">
      <span>{texts[groups[row.groupIndex].titleKey]}</span>
      {/* Only the icon opens or closes the group. */}
      <button
        type="button"
        aria-label={row.isClosed ? 'open group' : 'close group'}
        aria-expanded={!row.isClosed}
        data-testid={`group-toggle-${row.groupIndex}`}
        onClick={() => setOpenGroup(row.isClosed ? row.groupIndex : -1)}
      >
        <IonIcon icon={row.isClosed ? chevronDown : chevronUp} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <div className="drawer-list" data-testid="mode-drawer">
      <button
        type="button"
        className="multi-mode-card"
        data-testid="multi-mode-card"
        onClick={() => link.sendLoopDisplayMode()}
      >
        {texts.txtMultiModeDisplay}
      </button>
      {rows.map((row, index) => (row.isGroup ? header(row) : modeRow(row, index)))}
    </div>
  );
}

/**
 * The drawer: half the screen wide, from the left edge. Its content is made anew on every opening,
 * so it always opens with every group closed and the titles of the current language.
 */
export const DisplayDrawer = forwardRef<
  HTMLIonMenuElement | null,
  { productIndex: number; contentId: string }
>(function DisplayDrawer({ productIndex, contentId }, ref) {
  // Used as the key of the content: a new number makes React drop the old instance with its state,
  // even when the menu opens again before the close has finished.
  const [openings, setOpenings] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  return (
    <Menu
      ref={ref}
      contentId={contentId}
      className="mode-drawer"
      onWillOpen={() => {
        setOpenings((n) => n + 1);
        setIsOpen(true);
      }}
      onDidClose={() => setIsOpen(false)}
    >
      {isOpen && <DrawerPage key={openings} productIndex={productIndex} />}
    </Menu>
  );
});

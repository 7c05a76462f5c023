/*
 * Lists the lights of the current product as cards and turns taps into navigation, a delete or an
 * address command. The list comes from the shared lights model, which the page follows through
 * `useNotifier`, and the rules on what a light allows come from the logic module. Opening a card
 * is the one asynchronous path: a light without a row id first waits for the list to load, then is
 * looked up again by its position. Adding creates nothing here; it just opens the editor's add
 * route.
 */
import { IonIcon } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { useLightsModel } from '../../lights_provision';
import { useLocalizations } from '../../localization/localization_scope';
import type { LightModel } from '../../models/light_model';
import { showToast } from '../../platform/toast';
import { useNotifier } from '../../utils/use_notifier';
import type { StringBase } from '../../values/string_base';
import { commandLink } from '../common/command_link';
import { DbManager } from '../../db/db_manager';
import { canDeleteLight, canSaveToLight, typeLines, whyLightCannotOpen } from './manage_light_logic';
import { SlidingItem } from '../../widget/ion_item_sliding';
import { BarButton, SettingsFrame } from './settings_frame';
import './manage_light.css';
import { logFailure } from '../../utils/log_failure';
import { useOpenScreen } from '../common/use_open_screen';

/**
 * The callbacks take no arguments because the page binds the light, and for opening also its
 * position, when it renders the card.
 */
interface LightCardProps {
  light: LightModel;
  texts: StringBase;
  onOpen(): void;
  onSaveToLight(): void;
  onDelete(): void;
}

/** One light: name and ID, its type line, "Save to Light"; slides left to reveal Delete. */
function LightCard({ light, texts, onOpen, onSaveToLight, onDelete }: LightCardProps) {
  // The save button is left out for address 255, which stands for all lights; addresses up to 254
  // get it.
  return (
    <SlidingItem
      testId="light-card"
      className="light-card"
      actionTestId="delete-light"
      action={
        <span className="light-card-delete-content">
          <IonIcon icon={trash} aria-hidden="true" />
          {texts.txtDelete}
        </span>
      }
      onTap={onOpen}
      onAction={onDelete}
    >
      <div className="light-card-body">
        <div className="light-card-line">
          <span className="light-card-name" data-testid="light-card-name">
            {`${texts.txtName}: ${light.name}`}
          </span>
          <span className="light-card-address" data-testid="light-card-address">
            {`${texts.txtAddressCode}: ${light.address}`}
          </span>
        </div>
        <div className="light-card-line">
          <span className="light-card-type">
            {typeLines(light, texts).map((line) => (
              <span key={line}>{line}</span>
            ))}
          </span>
          {canSaveToLight(light) && (
            <button
              type="button"
              className="light-card-save"
              data-testid="save-to-light"
              onClick={(event) => {
                // The card's own tap opens the editor; this button only sends.
                event.stopPropagation();
                onSaveToLight();
              }}
            >
              {texts.txtSaveAddressCode}
            </button>
          )}
        </div>
      </div>
    </SlidingItem>
  );
}

/**
 * Compared with the browser's path after the wait in `openLight`, so a slow load doesn't push the
 * editor once the user has gone to another screen.
 */
const MANAGE_LIGHTS_PATH = '/manage-lights';

/** The lights of the current product: edit, send their address, delete, add. */
export function ManageLightPage() {
  const texts = useLocalizations();
  const lights = useLightsModel();
  useNotifier(lights);
  const openScreen = useOpenScreen();
  const list = lights.getCurLights();

  // A stand-in card (storage was away when the list should have loaded) tries storage once more:
  // once the list is in, the light now at its place opens.
  const openLight = async (light: LightModel, position: number) => {
    // A saved light (id above 0) skips the wait. For a card with id 0 at position 0, a successful
    // load picks entry 0 of the fresh list; if loading fails or that place is empty, the tapped
    // light itself is kept.
    const target =
      light.id > 0 || !(await lights.hasLoadedLights()) ? light : (lights.getCurLights()[position] ?? light);
    // The status is read after the wait, so the message reflects storage as it is after the new
    // try. A target with a row id gives null here.
    const refusal = whyLightCannotOpen(target, DbManager.status, texts);
    // A null refusal isn't enough to open: a target still without a row id does nothing, which
    // keeps `/edit-light/0` from being pushed.
    if (refusal !== null) showToast(refusal, 'long');
    else if (target.id > 0 && window.location.pathname === MANAGE_LIGHTS_PATH) {
      openScreen(`/edit-light/${target.id}`);
    }
  };

  const remove = (light: LightModel) => {
    // The count is taken at the tap rather than at render. With one light left the user gets the
    // toast and nothing is deleted; with two, the delete goes ahead.
    if (!canDeleteLight(lights.getCurLightCount())) {
      showToast(texts.txtToastKeepOneLight, 'long');
      return;
    }
    lights.deleteLight(light).catch(logFailure('deleting the light'));
  };

  return (
    <SettingsFrame
      testId="manage-light-page"
      title={texts.txtManageLight}
      actions={
        <BarButton
          icon={add}
          label={texts.txtAddLight}
          testId="add-light"
          onTap={() => openScreen('/edit-light/add')}
        />
      }
    >
      <div className="light-cards">
        {list.map((light, position) => (
          <LightCard
            // Before the list has loaded its one light is unsaved and has no row id yet.
            key={light.id > 0 ? light.id : `unsaved-${position}`}
            light={light}
            texts={texts}
            onOpen={() => openLight(light, position).catch(logFailure('opening a light'))}
            onSaveToLight={() => commandLink().saveIdToLight(light.address, light.ledCount, light.icType)}
            onDelete={() => remove(light)}
          />
        ))}
      </div>
    </SettingsFrame>
  );
}

/*
 * Shows the display mode screen around one model object that lives as long as the mounted page.
 * The first render has just the bar; an effect then creates the model, stores it in state and
 * starts loading, and the body appears with that model. The body follows the model through
 * `useNotifier`, while the sections below it report back through callbacks. Those callbacks end
 * here in a toast or a confirm dialog, and the dialogs' OK buttons call the model again.
 */
import { IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { DisplayModel } from '../../models/display_model';
import { showToast } from '../../platform/toast';
import { SettingsBar, SettingsContent } from './settings_bar';
import { LocaleUtil } from '../../utils/locale_util';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { useNotifier } from '../../utils/use_notifier';
import { AppGlobal } from '../../values/app_constant';
import { appManageModesDeps } from './manage_display_modes_deps';
import { rangeMessage } from '../display/editors/edit_input';
import { MAX_PLAY_TIME_S, MIN_PLAY_TIME_S, sendAllEstimate } from './manage_display_modes_logic';
import { ManageDisplayModesModel } from './manage_display_modes_model';
import { ModeGroupList } from './mode_group_list';
import { MultiModeSection } from './multi_mode_section';
import './manage_display_modes.css';
import { logFailure } from '../../utils/log_failure';

/** The state lives as long as the page; made in the effect so a second mount gets its own. */
function useManageModel(): ManageDisplayModesModel | null {
  const [model, setModel] = useState<ManageDisplayModesModel | null>(null);
  // The empty dependency list means the product index is read once, at mount; a model keeps that
  // product until the page is mounted again.
  useEffect(() => {
    console.log('manage display modes initstate');
    const created = new ManageDisplayModesModel(appManageModesDeps(AppGlobal.curProductIndex));
    // The model goes into state before loading has finished, so the body mounts at once and gets
    // the loaded modes through the model. If loading fails, the body stays and the failure goes to
    // `logFailure`.
    setModel(created);
    created.loadModesData().catch(logFailure('load display modes'));
    return () => created.dispose();
  }, []);
  // Null on the first render, because effects run after it; callers must handle that.
  return model;
}

function showSendAllDialog(model: ManageDisplayModesModel): void {
  // Counted when the button is tapped: zero ends in a toast with no dialog, any other count feeds
  // the time estimate in the message. `sendAll` gets no count from here.
  const count = model.multiModels.length;
  const texts = LocaleUtil.getLocaleString();
  if (count === 0) {
    showToast(texts.txtMultiModeEmpty, 'short', 'notice');
    return;
  }
  NavigatorUtils.showAppDialog(() => ({
    header: texts.txtMultiModeDialogTitle,
    message: `${texts.txtMultiModeDialogMsg}${sendAllEstimate(count)}${texts.txtSecond}`,
    htmlAttributes: { 'data-testid': 'send-all-dialog' },
    buttons: [
      { text: texts.app_cancel, role: 'cancel' },
      { text: texts.app_ok, handler: () => model.sendAll() },
    ],
  })).catch(logFailure('send-all dialog'));
}

/**
 * The tapped `mode` is held by the OK handler until the user confirms. `void` drops the promise of
 * `setAutoOnMode`, so the handler returns undefined straight away.
 */
function showAutoOnDialog(model: ManageDisplayModesModel, mode: DisplayModel): void {
  const texts = LocaleUtil.getLocaleString();
  NavigatorUtils.showAppDialog(() => ({
    header: texts.txtSetAutoOnModeTitle,
    message: texts.txtSetAutoOnModeMsg,
    htmlAttributes: { 'data-testid': 'auto-on-dialog' },
    buttons: [
      { text: texts.app_cancel, role: 'cancel' },
      { text: texts.app_ok, handler: () => void model.setAutoOnMode(mode) },
    ],
  })).catch(logFailure('auto-on dialog'));
}

/** Groups of modes, favourites, the user's modes, the auto-on mode and the multi-mode list. */
export function ManageDisplayModesPage() {
  // Fetched once per mount and kept across renders, whereas the dialogs fetch their texts anew
  // when they open.
  const [texts] = useState(() => LocaleUtil.getLocaleString());
  const model = useManageModel();
  const headerRef = useRef<HTMLIonHeaderElement>(null);

  return (
    <IonPage data-testid="manage-display-modes-page" className="manage-modes">
      <SettingsBar
        ref={headerRef}
        className="manage-modes-header"
        title={texts.txtManageDisplayMode}
        defaultHref="/setting"
        backIcon={arrowBack}
        backTestId="settings-back"
      />
      {model && (
        <ManageModesBody
          model={model}
          headerRef={headerRef}
          onSendAll={() => showSendAllDialog(model)}
          onAutoOn={(mode) => showAutoOnDialog(model, mode)}
          onListFull={() => showToast(texts.txtMultiModeTooMany, 'short', 'notice')}
          onPlayTimeRange={() =>
            showToast(rangeMessage(String(MIN_PLAY_TIME_S), String(MAX_PLAY_TIME_S)), 'short', 'notice')
          }
        />
      )}
    </IonPage>
  );
}

interface BodyProps {
  model: ManageDisplayModesModel;
  headerRef: React.RefObject<HTMLIonHeaderElement | null>;
  onSendAll(): void;
  onAutoOn(mode: DisplayModel): void;
  onListFull(): void;
  onPlayTimeRange(): void;
}

/**
 * A component of its own because a hook can't be called conditionally: the page mounts it once the
 * model exists, so `useNotifier` gets a real model.
 */
function ManageModesBody({ model, headerRef, onSendAll, onAutoOn, onListFull, onPlayTimeRange }: BodyProps) {
  useNotifier(model);
  console.log('manage display modes build');
  return (
    <div className="manage-modes-body">
      <MultiModeSection
        model={model}
        headerRef={headerRef}
        onSendAll={onSendAll}
        onPlayTimeRange={onPlayTimeRange}
      />
      <SettingsContent className="manage-modes-groups">
        <ModeGroupList model={model} onAutoOn={onAutoOn} onListFull={onListFull} />
      </SettingsContent>
    </div>
  );
}

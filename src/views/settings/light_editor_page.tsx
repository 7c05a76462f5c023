/*
 * Shows the form that adds or edits one light, and a waiting page until the light list is there.
 * The page picks the light by the route's key once and then mounts the form, which keeps the typed
 * texts in React state and the super-device choice in a LightDraft. On OK the draft checks the
 * texts, applies them and hands back the record, which goes to the lights model as an update or an
 * addition. The form closes when that succeeds and otherwise stays open with a toast.
 */
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { trashOutline } from 'ionicons/icons';
import { createElement, useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { useLightsModel } from '../../lights_provision';
import { useLocalizations } from '../../localization/localization_scope';
import type { LightModel } from '../../models/light_model';
import { typeNames } from '../../products/light_type_names';
import { rgbOrderFromPicks, type TestPick } from '../../products/rgb_order_test';
import { showToast } from '../../platform/toast';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { useNotifier } from '../../utils/use_notifier';
import { AppGlobal } from '../../values/app_constant';
import type { StringBase } from '../../values/string_base';
import { useLongPress } from '../../widget/use_long_press';
import { commandLink } from '../common/command_link';
import { DbManager } from '../../db/db_manager';
import { storageMessage } from '../common/storage_message';
import { LightDraft, plainLightName } from './light_editor_logic';
import { canDeleteLight, newLightFor } from './manage_light_logic';
import { RgbOrderSection } from './rgb_order_section';
import { BarButton, SettingsFrame, useCloseScreen } from './settings_frame';
import './light_editor.css';
import { logFailure } from '../../utils/log_failure';
import { isAddressableStrip, isRgbStrip } from '../../products/product_kinds';

/** What the editor opened with: the light to start from and, in update mode, the live record. */
interface Opened {
  /**
   * In update mode this is the same object as `live`; the form's draft works on a copy, so typing
   * does not touch it.
   */
  source: LightModel;
  /**
   * Null in add mode. The form goes by this for its title, for adding or updating, and for what
   * delete does.
   */
  live: LightModel | null;
  fallbackName: string;
}

interface LightEditorFormProps extends Opened {
  texts: StringBase;
}

/** Leaves a text field when the page around it is tapped, so that the keyboard closes. */
function blurOnTapOutside(event: MouseEvent<HTMLElement>) {
  const target = event.target as HTMLElement;
  // Without this exception, a tap that moves from one field to the next would blur the field just
  // entered.
  if (target.closest('input, select, button')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function LightEditorForm({ source, live, fallbackName, texts }: LightEditorFormProps) {
  const lights = useLightsModel();
  const close = useCloseScreen('/manage-lights');
  // The initialiser runs for the first render only, so one draft lives as long as the form and a
  // super-device choice survives later renders.
  const [draft] = useState(() => new LightDraft(source, fallbackName));
  const [name, setName] = useState(source.name);
  // The numbers are held as typed text, so a field may be empty or half typed; they are parsed
  // only when OK calls finish.
  const [address, setAddress] = useState(String(source.address));
  const [ledCount, setLedCount] = useState(String(source.ledCount));
  // An index into `choices`, since each option's value is its position: picking the third name
  // gives 2. For a lamp, finish stores 0 whatever stands here.
  const [chosenType, setChosenType] = useState(source.icType);
  const [picks, setPicks] = useState<TestPick[]>([0, 1, 2]);
  const [isSaving, setIsSaving] = useState(false);
  const lightType = source.lightType;
  const choices = typeNames(lightType);

  const showSuperDeviceDialog = () => {
    NavigatorUtils.showAppDialog(() => ({
      header: texts.txtSuperDevice,
      message: texts.txtSuperDeviceMsg,
      backdropDismiss: false,
      htmlAttributes: { 'data-testid': 'super-device-dialog' },
      buttons: [
        {
          text: texts.app_cancel,
          role: 'cancel',
          // Cancel does more than close the dialog: it turns a super device back into a plain
          // light. Null means the light was none, and the name field then keeps what was typed.
          handler: () => {
            const plainName = draft.cancelSuperDevice();
            if (plainName !== null) setName(plainName);
          },
        },
        { text: texts.app_ok, handler: () => setName(draft.makeSuperDevice(texts)) },
      ],
    })).catch(logFailure('super-device dialog'));
  };
  const addressLabel = useLongPress(() => {}, showSuperDeviceDialog);

  const save = async () => {
    // A refusal leaves the draft unchanged: an address of "0" or an empty one ends with the range
    // message and nothing is stored.
    const outcome = draft.finish({ name, address, ledCount }, chosenType, texts);
    if (outcome.kind === 'refused') {
      showToast(outcome.message, 'long');
      return;
    }
    // Disables the OK button while the write runs, so that a second tap does not add the same
    // light again.
    setIsSaving(true);
    try {
      const isStored = live
        ? await lights.updateLightFrom(live, outcome.light)
        : await lights.addLight(outcome.light);
      // Only a true result closes the form. A false result, or an error that is logged and not
      // rethrown, goes on to the failure toast with OK enabled again, so the user can retry with
      // the texts still in place.
      if (isStored) {
        close();
        return;
      }
    } catch (error) {
      logFailure('storing the light')(error);
    } finally {
      setIsSaving(false);
    }
    showToast(texts.txtToastSaveLightFailed, 'long');
  };

  const remove = () => {
    // A light being added is not in the list yet, so leaving the page is enough to drop it.
    if (live === null) {
      close();
      return;
    }
    // Counted at the tap, as the list may have changed since the page opened.
    if (!canDeleteLight(lights.getCurLightCount())) {
      showToast(texts.txtToastKeepOneLight, 'long');
      return;
    }
    // Not awaited: the page closes at once, and a failed delete shows up only in the log.
    lights.deleteLight(live).catch(logFailure('deleting the light'));
    close();
  };

  const evaluateTest = () => {
    // A duplicate result leaves the chosen type as it was. Any other result only selects the order
    // found in the drop-down; it is stored when OK is pressed.
    const result = rgbOrderFromPicks(picks);
    if (result.kind === 'duplicate') {
      showToast(texts.txtToastTestRGBError, 'short');
      return;
    }
    setChosenType(result.icType);
    showToast(texts.txtToastTestRGBResult + result.name, 'short', 'result');
  };

  // The LED count field appears under the same isAddressableStrip test that finish uses before
  // checking the count, so the two conditions must change together or a hidden field could refuse
  // OK.
  return (
    <SettingsFrame
      testId="light-editor-page"
      title={live ? texts.txtUpdateLight : texts.txtAddLight}
      actions={
        <BarButton icon={trashOutline} label={texts.txtDelete} testId="editor-delete" onTap={remove} />
      }
    >
      <div className="editor-body" onClick={blurOnTapOutside}>
        <section className="editor-section">
          <label className="editor-row">
            <span className="editor-label">{texts.txtName}</span>
            <input
              className="editor-input"
              data-testid="editor-name"
              value={name}
              onChange={(event) => setName(event.target.value)}
            />
          </label>
          <div className="editor-row">
            <button
              type="button"
              className="editor-label editor-label-button"
              data-testid="editor-address-label"
              {...addressLabel}
            >
              {texts.txtAddressCode}
            </button>
            <input
              className="editor-input"
              data-testid="editor-address"
              aria-label={texts.txtAddressCode}
              inputMode="numeric"
              value={address}
              onChange={(event) => setAddress(event.target.value)}
            />
          </div>
          {isAddressableStrip(lightType) && (
            <label className="editor-row">
              <span className="editor-label">{texts.txtLEDCount}</span>
              <input
                className="editor-input"
                data-testid="editor-led-count"
                inputMode="numeric"
                value={ledCount}
                onChange={(event) => setLedCount(event.target.value)}
              />
            </label>
          )}
          {choices.length > 0 && (
            <label className="editor-row">
              <span className="editor-label">
                {isAddressableStrip(lightType) ? texts.txtIcType : texts.txtRGBOrder}
              </span>
              <select
                className="editor-select"
                data-testid="editor-type"
                value={chosenType}
                onChange={(event) => setChosenType(Number(event.target.value))}
              >
                {choices.map((choice, index) => (
                  <option key={choice} value={index}>
                    {choice}
                  </option>
                ))}
              </select>
            </label>
          )}
          <button
            type="button"
            className="editor-ok"
            data-testid="editor-ok"
            disabled={isSaving}
            onClick={() => void save()}
          >
            {texts.txtOk}
          </button>
        </section>
        {isRgbStrip(lightType) && (
          <RgbOrderSection
            texts={texts}
            picks={picks}
            onSend={(systemIndex) => commandLink().sendSingleSystemColor(systemIndex, true)}
            onPick={(test, pick) => setPicks((old) => old.map((value, i) => (i === test ? pick : value)))}
            onEvaluate={evaluateTest}
          />
        )}
      </div>
    </SettingsFrame>
  );
}

/** The light a route names: "add" for a new light, else the row id of a light of the product. */
function lightKeyOf(pathname: string): string {
  // The filter drops the empty part before the leading slash: "/edit-light/add" splits into
  // "edit-light" and "add", and index 1 gives "add". A path with one segment gives an empty key.
  return pathname.split('/').filter(Boolean)[1] ?? '';
}

// Ionic's spinner as a plain custom element: through @ionic/react it would join the first screen.
defineSpinner();

/**
 * Kept at module level so its identity is stable: useSyncExternalStore subscribes anew whenever it
 * is given a different function. What onStatusChange returns is passed on as the unsubscribe
 * function.
 */
const hearStorage = (onChange: () => void) => DbManager.onStatusChange(onChange);
const storageStatus = () => DbManager.status;

/**
 * The light editor in add or update mode. It opens once the light list has loaded: the add rule
 * and the light it edits are read from the list once, when the page opens. Until then it says why
 * storage keeps the list away (or that it is coming), and its opening tries storage once more.
 */
export function LightEditorPage() {
  const texts = useLocalizations();
  const lights = useLightsModel();
  // The list is looked at during render, so its arrival is noticed only if the model's change
  // causes another render.
  useNotifier(lights);
  const status = useSyncExternalStore(hearStorage, storageStatus, storageStatus);
  const { pathname } = useLocation();
  // Held from the first render, so a later path change does not switch the light being edited.
  const [key] = useState(() => lightKeyOf(pathname));
  const [opened, setOpened] = useState<Opened | null>(null);
  const product = AppGlobal.curProductIndex;

  useEffect(() => {
    // The answer is ignored; the check during render below decides when the list is there.
    void lights.hasLoadedLights();
  }, [lights]);

  // Setting state during render is allowed here because `opened` guards it: once set, the block is
  // skipped, so React renders again without looping, and later list changes do not replace the
  // light being edited.
  if (opened === null && lights.lights[product] != null) {
    const list = lights.getCurLights();
    if (key === 'add') {
      const light = newLightFor(list, product, texts);
      setOpened({ source: light, live: null, fallbackName: light.name });
    } else {
      // The route's key is text, so the id is compared as text too: id 7 matches "7".
      const live = list.find((light) => String(light.id) === key);
      if (live) setOpened({ source: live, live, fallbackName: plainLightName(live, texts) });
    }
  }

  if (opened === null) {
    // Null means storage gives no reason for the wait, as with status 'open', and the spinner is
    // shown instead of a message.
    const whyAway = storageMessage(status, texts);
    return (
      <SettingsFrame
        testId="light-editor-page"
        title={key === 'add' ? texts.txtAddLight : texts.txtUpdateLight}
      >
        {whyAway === null ? (
          // The first open still tries: say the list is coming rather than show an empty page.
          createElement('ion-spinner', { className: 'editor-loading', 'data-testid': 'editor-loading' })
        ) : (
          <p className="editor-away" data-testid="editor-storage-away">
            {whyAway}
          </p>
        )}
      </SettingsFrame>
    );
  }
  // The form takes its starting values from these props on its first render only, so it must not
  // be mounted before `opened` is set.
  return <LightEditorForm {...opened} texts={texts} />;
}

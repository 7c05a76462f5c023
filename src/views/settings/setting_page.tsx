import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { eventBus, PageProductChangedEvent } from '../../event/app_events';
import { useLocalizations } from '../../localization/localization_scope';
import { AppGlobal } from '../../values/app_constant';
import { useOpenScreen } from '../common/use_open_screen';
import type { StringBase } from '../../values/string_base';
import { SettingsBar, SettingsContent } from './settings_bar';
import { SettingsRow } from './settings_frame';
import './settings.css';

/** The five entries in order: title key, route of the screen it opens, test id. */
const ENTRIES: readonly [keyof StringBase, string, string][] = [
  ['txtManageLight', '/manage-lights', 'entry-manage-lights'],
  ['txtManageDisplayMode', '/manage-display-modes', 'entry-manage-display-modes'],
  ['txt_language', '/language', 'entry-language'],
  ['txtHelp', '/help', 'entry-help'],
  ['txt_about', '/about', 'entry-about'],
];

/** The settings list; the screens of its entries open on top of it, which stays open underneath. */
export function SettingPage() {
  const texts = useLocalizations();
  const openScreen = useOpenScreen();
  console.log('setting build');

  useEffect(() => {
    console.log('setting init');
    eventBus.fire(new PageProductChangedEvent(-1));
    return () => {
      console.log('setting dispose');
      // The previews run only on the Display tab; elsewhere the home screen restarts them itself.
      if (AppGlobal.curTabIndex === 2) eventBus.fire(new PageProductChangedEvent(AppGlobal.curProductIndex));
    };
  }, []);

  return (
    <IonPage data-testid="setting-page" className="settings-frame">
      <SettingsBar title={texts.setting_page_title} defaultHref="/home" />
      <SettingsContent>
        <div className="settings-entries">
          {ENTRIES.map(([key, path, testId]) => (
            <SettingsRow key={key} title={texts[key]} testId={testId} onTap={() => openScreen(path)} />
          ))}
        </div>
      </SettingsContent>
    </IonPage>
  );
}

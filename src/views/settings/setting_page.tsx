import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect } from 'react';
import { eventBus, PageProductChangedEvent } from '../../event/app_events';
import { useLocalizations } from '../../localization/localization_scope';
import { AppGlobal } from '../../values/app_constant';
import './settings.css';

// TODO: the settings list and the screens it leads to come with the settings screens; until then
// this page only does what the rest of the app relies on: stopping and restarting the previews.
export function SettingPage() {
  const texts = useLocalizations();

  useEffect(() => {
    console.log('setting init');
    eventBus.fire(new PageProductChangedEvent(-1));
    return () => {
      console.log('setting dispose');
      // The previews run on the Display tab, where the display-mode page lives.
      if (AppGlobal.curTabIndex === 2) eventBus.fire(new PageProductChangedEvent(AppGlobal.curProductIndex));
    };
  }, []);

  return (
    <IonPage data-testid="setting-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="settings-toolbar">
          <IonButtons slot="start">
            {/* An arrow alone: Ionic's iOS look would add an English "Back" in every language. */}
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{texts.setting_page_title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-page-body" />
    </IonPage>
  );
}

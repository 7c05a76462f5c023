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
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{texts.setting_page_title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

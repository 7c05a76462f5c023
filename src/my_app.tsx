import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { LightsModelProvision } from './lights_provision';
import type { AppLanguage } from './localization/app_language';
import { LocalizationScope } from './localization/localization_scope';
import { HomePage } from './views/home/home_page';
import {
  AboutPage,
  HelpPage,
  LanguagePage,
  LightEditorPage,
  ManageDisplayModesPage,
  ManageLightPage,
  SettingPage,
} from './views/settings/settings_routes';
import './theme/app_theme.css';

import './platform/web_stand_ins';

setupIonicReact({ mode: 'ios' });

/** The app colour the operating system shows around the app (task switcher, status bar). */
const APP_COLOR = '#007f7f';

function useAppColor(): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = APP_COLOR;
  }, []);
}

/** The start-up redirect keeps the page's query: the browser stand-ins' settings (`?advertiser=`). */
function ToHome() {
  const { search } = useLocation();
  return <Navigate to={{ pathname: '/home', search }} replace />;
}

/**
 * The root view: the language state and the light list for every screen below, and the
 * navigation stack. Pushing "setting" keeps the home screen mounted underneath, and the settings
 * screens keep the settings page under them.
 */
export function MyApp({ language }: { language: AppLanguage }) {
  console.log('main build');
  useAppColor();
  return (
    <LocalizationScope language={language}>
      <LightsModelProvision>
        <IonApp>
          <IonReactRouter>
            <IonRouterOutlet>
              <Route path="/home" element={<HomePage />} />
              {/* Ionic keeps a plain path's page alive after it is popped and shows that same page on
                  the next push; a "/*" path is disposed on pop and built anew on every push. */}
              <Route path="/setting/*" element={<SettingPage />} />
              <Route path="/manage-lights/*" element={<ManageLightPage />} />
              <Route path="/edit-light/*" element={<LightEditorPage />} />
              <Route path="/language/*" element={<LanguagePage />} />
              <Route path="/help/*" element={<HelpPage />} />
              <Route path="/about/*" element={<AboutPage />} />
              <Route path="/manage-display-modes/*" element={<ManageDisplayModesPage />} />
              <Route path="/" element={<ToHome />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </LightsModelProvision>
    </LocalizationScope>
  );
}

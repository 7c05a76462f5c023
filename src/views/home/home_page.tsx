import { IonPage } from '@ionic/react';
import { bulbOutline, colorPalette, home, musicalNote } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState, type RefObject } from 'react';
import { DbManager } from '../../db/db_manager';
import { PageProductChangedEvent, eventBus } from '../../event/app_events';
import { useLightsModelGetter } from '../../lights_provision';
import { useAppLanguage, useAppLocalizations } from '../../localization/localization_scope';
import { checkDevice } from '../../platform/advertiser_profile';
import { onAppStateChange } from '../../platform/lifecycle';
import { getConnectionKind } from '../../platform/network_info';
import { LocaleUtil } from '../../utils/locale_util';
import { SpUtil } from '../../utils/sp_util';
import { afterShown, whenIdle } from '../../utils/after_paint';
import { FirstTabBack } from '../../utils/first_tab_back';
import { useNotifier } from '../../utils/use_notifier';
import { SpKeys } from '../../values/sp_keys';
import { BottomBar } from './bottom_bar';
import { HomePageModel } from './home_page_model';
import { NetStatusCheck } from './home_startup';
import { TabHomePage } from './tab_home_page';
import { useStorageMessage } from './use_storage_message';
import { useScreenWidth } from '../common/use_screen_width';
import { SettingPage } from '../settings/settings_routes';
import './home.css';
import { logFailure } from '../../utils/log_failure';

// Only the Home tab is part of the first screen; the others load when first shown.
const TabControlPage = lazy(() =>
  import('../smart/tab_control_page').then((m) => ({ default: m.TabControlPage })),
);
const TabModePage = lazy(() => import('../display/tab_mode_page').then((m) => ({ default: m.TabModePage })));
const TabMusicPage = lazy(() => import('../music/tab_music_page').then((m) => ({ default: m.TabMusicPage })));

const TAB_ICONS = [home, colorPalette, bulbOutline, musicalNote] as const;

// React's development mode unmounts and remounts every view once at start; closing the database at
// once would cut the first light queries short, so the close waits a moment and a remount cancels it.
let pendingDbClose: ReturnType<typeof setTimeout> | null = null;

/** The start-up checks and the lifecycle observer, for as long as the home screen lives. */
function useHomeStartup(model: HomePageModel, screen: RefObject<HTMLElement | null>) {
  const language = useAppLanguage();
  useEffect(() => {
    if (pendingDbClose !== null) clearTimeout(pendingDbClose);
    pendingDbClose = null;
    console.log('home initState');
    checkDevice().catch(logFailure('device check'));
    language.initLocale().catch(logFailure('language set-up'));
    console.log('home didChangeDependencies()');
    // The lifecycle observer, the connectivity check and the settings page's code wait until the
    // grid is on screen.
    let removeLifecycle: (() => void) | null = null;
    let netStatus: NetStatusCheck | null = null;
    const cancelDeferred = afterShown(
      () => screen.current,
      () => {
        removeLifecycle = onAppStateChange((isActive) => model.appStateChanged(isActive));
        netStatus = new NetStatusCheck({
          getConnectionKind,
          // The update check and its dialog load only when it runs, seconds later.
          updateCheck: () => {
            const texts = LocaleUtil.getLocaleString();
            return import('../../utils/update_util').then((m) => m.UpdateUtil.checkUpdate(texts));
          },
        });
        netStatus.run().catch(logFailure('connectivity check'));
        // The settings page's code, so that its first push slides in at once.
        whenIdle(() => void SettingPage.prefetch().catch(logFailure('settings page')));
      },
    );
    return () => {
      cancelDeferred();
      removeLifecycle?.();
      netStatus?.dispose();
      pendingDbClose = setTimeout(() => {
        pendingDbClose = null;
        DbManager.close();
      }, 0);
    };
  }, [model, language, screen]);
}

/** The back gesture on a tab other than Home shows Home; on Home it leaves the app. */
function useFirstTabBack(model: HomePageModel) {
  useEffect(() => {
    const back = new FirstTabBack(() => model.tapTab(0));
    const stopListening = back.listen();
    const onChange = () => back.tabShown(model.currentTab);
    onChange();
    model.addListener(onChange);
    return () => {
      model.removeListener(onChange);
      stopListening();
    };
  }, [model]);
}

export function HomePage() {
  console.log('home build');
  const [model] = useState(
    () =>
      new HomePageModel({
        fire: (event: PageProductChangedEvent) => eventBus.fire(event),
        storeProductIndex: (index) => SpUtil.setInt(SpKeys.productIndexKey, index),
      }),
  );
  const [pickCount] = useState(() => () => model.pickCount);
  useNotifier(model);
  useFirstTabBack(model);
  const screen = useRef<HTMLDivElement>(null);
  useHomeStartup(model, screen);
  useStorageMessage();
  const localizations = useAppLocalizations();
  if (localizations) LocaleUtil.followViewLocale(localizations);
  // Rebuilds the pages on a resize: they size themselves from AppConfig.screenWidth.
  useScreenWidth();
  // The light list (and with it the database) and the command link wait until the grid is shown;
  // the Smart tab reads the list itself.
  const getLights = useLightsModelGetter();
  useEffect(
    () =>
      afterShown(
        () => screen.current,
        () => {
          const lights = getLights();
          import('../common/command_link')
            .then((m) => m.handOverLights(lights))
            .catch(logFailure('loading the command link'));
        },
      ),
    [getLights],
  );

  const texts = LocaleUtil.getLocaleString();
  const labels = [texts.txtTabHome, texts.txtTabSmart, texts.txtTabMode, texts.txtTabMusic];
  const page = model.currentPage;
  return (
    <IonPage className="home-page" data-testid="home-page">
      <div className="home-screen" ref={screen}>
        <div className="home-pages">
          <Suspense fallback={null}>
            {page === 0 && (
              <div className="home-page-slot" data-testid="page-home">
                <TabHomePage onProductChanged={(index) => model.pickProduct(index)} pickCount={pickCount} />
              </div>
            )}
            {page === 1 && (
              <div className="home-page-slot" data-testid="page-smart">
                <TabControlPage />
              </div>
            )}
            {model.hasShownMusic && (
              <div className="home-page-slot" data-testid="page-music" hidden={page !== 2}>
                <TabMusicPage />
              </div>
            )}
            {page === 3 && (
              <div className="home-page-slot" data-testid="page-display">
                <TabModePage />
              </div>
            )}
          </Suspense>
        </div>
        <BottomBar
          items={labels.map((label, tab) => ({ label, icon: TAB_ICONS[tab] }))}
          currentTab={model.currentTab}
          color={model.barColor()}
          onTap={(tab) => model.tapTab(tab)}
        />
      </div>
    </IonPage>
  );
}

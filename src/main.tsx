import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLanguage } from './localization/app_language';
import { MyApp } from './my_app';
import { netClient } from './net/net_client';
import { parseJson } from './net/parse_json';
import { installTestProbes } from './platform/test_probes';
import { stepToFirstEntry } from './utils/start_entry';
import { followScreenWidth } from './views/common/use_screen_width';
import { logFailure } from './utils/log_failure';

/**
 * The page opens at "/", which leads to the home screen. Taken before the router starts, so that
 * the router's first route is the home screen itself rather than a redirect rendered on the way.
 */
function startAtHome(): void {
  if (location.pathname === '/') history.replaceState(history.state, '', `/home${location.search}`);
}

/** Starts the app; the settings store, database and channels are first touched by the home screen. */
async function main(): Promise<void> {
  // In the browser, tests read the app through these: in place before the app does anything.
  installTestProbes();
  netClient.jsonDecoder = parseJson;
  followScreenWidth();
  await stepToFirstEntry();
  startAtHome();
  // Follows the device language until the home screen applies the stored choice.
  const language = new AppLanguage();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp language={language} />
    </StrictMode>,
  );
}

main().catch(logFailure('start'));

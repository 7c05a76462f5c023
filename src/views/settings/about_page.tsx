/*
 * Draws the about screen from two pieces of state that fill in separately: the installed version
 * and the outcome of the update check. One effect starts both reads on mount, and each answer sets
 * its own state. The status is not stored but worked out again on each render from the two; it
 * picks the row's text and class and decides whether a tap has a link to open.
 */
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../localization/localization_scope';
import type { StringBase } from '../../values/string_base';
import { NetUtil } from '../../net/net_util';
import { getAppVersion } from '../../platform/app_info';
import { assetImage } from '../../utils/asset_image';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AppGlobal } from '../../values/app_constant';
import { updateLinkOf, updateStatusOf, type UpdateCheck, type UpdateStatus } from './about_logic';
import { SettingsFrame, SettingsRow } from './settings_frame';
import './about.css';
import { logFailure } from '../../utils/log_failure';

/**
 * Keyed by the status type, so a status added there does not compile until it has a text here.
 */
const STATUS_TEXTS: Record<UpdateStatus, (texts: StringBase) => string> = {
  new: (texts) => texts.app_has_new_version,
  none: (texts) => texts.app_no_new_version,
  asking: () => '',
  unchecked: (texts) => texts.txtVersionNotChecked,
};

/** Our QR picture, the installed version, and whether the update service knows a newer one. */
export function AboutPage() {
  const texts = useLocalizations();
  // '' while reading; null when it could not be read.
  const [installedVersion, setInstalledVersion] = useState<string | null>('');
  // Starting offline shows unchecked at once; the effect below runs on mount only, so a network
  // that returns later starts no check.
  const [check, setCheck] = useState<UpdateCheck>(() =>
    AppGlobal.isNetConnected ? { state: 'asking' } : { state: 'unchecked' },
  );

  useEffect(() => {
    // Answers that come in after the page has gone are dropped through this flag; failures are
    // still logged.
    let isAlive = true;
    getAppVersion()
      .then((version) => isAlive && setInstalledVersion(version))
      .catch((error: unknown) => {
        logFailure('reading the app version')(error);
        if (isAlive) setInstalledVersion(null);
      });
    // If 1.0.3 is answered while the installed version is still '', the status stays asking; once
    // 1.0.2 has been read it turns to new.
    if (AppGlobal.isNetConnected) {
      NetUtil.getLatestVersion()
        .then((record) => isAlive && setCheck({ state: 'answered', record }))
        .catch((error: unknown) => {
          logFailure('asking for the latest version')(error);
          if (isAlive) setCheck({ state: 'unchecked' });
        });
    }
    return () => {
      isAlive = false;
    };
  }, []);

  // Both answers arrive in either order; the status is decided from whatever is known now.
  const status = updateStatusOf(check, installedVersion);
  const openUpdate = () => {
    const link = updateLinkOf(check, status);
    // A link comes back only for an answered check, but the compiler cannot see that across the
    // call; testing the state again lets the next line reach the record.
    if (link === null || check.state !== 'answered') return;
    NavigatorUtils.launchInBrowser(link, check.record?.title ?? null).catch(logFailure('opening the store'));
  };

  return (
    <SettingsFrame testId="about-page" title={texts.txt_about}>
      <div className="settings-list">
        <div className="about-head">
          <img
            className="about-qr"
            src={assetImage('qrcode', 'png')}
            alt="QR code"
            width={100}
            height={100}
          />
          <span className="about-version" data-testid="about-version">
            {`${texts.app_version} ${installedVersion ?? ''}`}
          </span>
        </div>
        <SettingsRow
          title={texts.app_version_title}
          testId="about-update"
          end={
            <span
              data-testid="about-update-status"
              data-status={status}
              className={status === 'new' ? 'about-status-new' : 'about-status-none'}
            >
              {STATUS_TEXTS[status](texts)}
            </span>
          }
          onTap={openUpdate}
        />
        <div className="about-end" />
      </div>
    </SettingsFrame>
  );
}

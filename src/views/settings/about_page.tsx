/*
 * Shows the installed version and an update row that can open the store. Two independent requests
 * start when the page opens, one to the platform for the installed version and one to the update
 * service for its record. Each fills its own state, and the status is worked out again on every
 * render instead of being stored. A tap on the row passes the same record and status on to find
 * the link.
 */
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../localization/localization_scope';
import type { VersionModel } from '../../models/version_model';
import { NetUtil } from '../../net/net_util';
import { getAppVersion } from '../../platform/app_info';
import { assetImage } from '../../utils/asset_image';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AppGlobal } from '../../values/app_constant';
import { updateLinkOf, updateStatusOf } from './about_logic';
import { SettingsFrame, SettingsRow } from './settings_frame';
import './about.css';
import { logFailure } from '../../utils/log_failure';

/** Our QR picture, the installed version, and whether the update service knows a newer one. */
export function AboutPage() {
  const texts = useLocalizations();
  const [installedVersion, setInstalledVersion] = useState('');
  const [record, setRecord] = useState<VersionModel | null>(null);

  useEffect(() => {
    // Cleared when the page goes away, so that an answer arriving later no longer sets state.
    let isAlive = true;
    getAppVersion()
      .then((version) => isAlive && setInstalledVersion(version))
      .catch(logFailure('reading the app version'));
    // Looked at once, when the page opens. Without a connection the record stays null, which gives
    // status 0, and nothing asks again while the page stays open.
    if (AppGlobal.isNetConnected) {
      NetUtil.getLatestVersion()
        .then((latest) => isAlive && setRecord(latest))
        .catch(logFailure('asking for the latest version'));
    }
    return () => {
      isAlive = false;
    };
  }, []);

  // Both answers arrive in either order; the status is decided from whatever is known now.
  const status = updateStatusOf(record, installedVersion);
  const openUpdate = () => {
    // Null without an update or without a store link for this platform; the tap then does nothing.
    const link = updateLinkOf(record, status);
    if (link === null) return;
    NavigatorUtils.launchInBrowser(link, record?.title ?? null).catch(logFailure('opening the store'));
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
            {`${texts.app_version} ${installedVersion}`}
          </span>
        </div>
        <SettingsRow
          title={texts.app_version_title}
          testId="about-update"
          end={
            <span
              data-testid="about-update-status"
              className={status === 1 ? 'about-status-new' : 'about-status-none'}
            >
              {status === 1 ? texts.app_has_new_version : texts.app_no_new_version}
            </span>
          }
          onTap={openUpdate}
        />
        <div className="about-end" />
      </div>
    </SettingsFrame>
  );
}

/*
 * Shows the help pictures of the current product as pages side by side, with one dot for each. The
 * browser does the scrolling; the page only reads the scroll position to know which dot to light.
 */
import { useState } from 'react';
import { useAppLocalizations, useLocalizations } from '../../localization/localization_scope';
import { assetImage } from '../../utils/asset_image';
import { AppGlobal } from '../../values/app_constant';
import { helpPictureNames } from './help_pictures';
import { SettingsFrame } from './settings_frame';
import './help.css';

/** Four help pictures of the current product in the page's language, swiped sideways, with dots. */
export function HelpPage() {
  const texts = useLocalizations();
  // English stands in while no locale is known.
  const languageCode = useAppLocalizations()?.locale?.languageCode ?? 'en';
  const names = helpPictureNames(AppGlobal.curProductIndex, languageCode);
  const [page, setPage] = useState(0);

  return (
    <SettingsFrame testId="help-page" title={texts.txtHelp} isWhite>
      <div className="help-body">
        {/* Focusable, so that keys scroll the pages too. */}
        <div
          className="help-pages"
          data-testid="help-pages"
          tabIndex={0}
          aria-label={texts.txtHelp}
          onScroll={(event) => {
            const pages = event.currentTarget;
            // The nearest page wins: at a width of 360, a scroll of 500 gives 1.39 and so page 1,
            // while 560 gives 1.56 and page 2. The floor of 1 avoids 0 / 0 before layout, a NaN
            // that would match no dot.
            setPage(Math.round(pages.scrollLeft / Math.max(1, pages.clientWidth)));
          }}
        >
          {names.map((name) => (
            <div className="help-page" key={name} tabIndex={0}>
              <img src={assetImage(name, 'png')} alt={name} data-testid="help-picture" />
            </div>
          ))}
        </div>
        <div className="help-dots" data-testid="help-dots">
          {names.map((name, index) => (
            <span key={name} className={index === page ? 'help-dot help-dot-on' : 'help-dot'} />
          ))}
        </div>
      </div>
    </SettingsFrame>
  );
}

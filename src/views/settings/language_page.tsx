/*
 * Lets the user choose the app's language from three rows with radio marks. A tap hands the row's
 * index to the language model, and the mark follows the model's localeIndex; the page holds no
 * choice of its own.
 */
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useAppLanguage, useLocalizations } from '../../localization/localization_scope';
import { LANGUAGE_CHINESE, LANGUAGE_ENGLISH, LANGUAGE_SYSTEM } from '../../localization/app_language';
import { useNotifier } from '../../utils/use_notifier';
import { SettingsFrame, SettingsRow } from './settings_frame';
import { logFailure } from '../../utils/log_failure';

/** The mark of the current choice: red (0xFFF44336). */
const MARK_COLOR = '#f44336';

/** Follow the phone, simplified Chinese or English; the names of the two languages are not translated. */
export function LanguagePage() {
  const texts = useLocalizations();
  const language = useAppLanguage();
  // Subscribes to the model, so the mark moves when localeIndex changes and not merely because a
  // row was tapped.
  const current = useNotifier(language, (model) => model.localeIndex);
  // The number is what changeLanguage receives and what localeIndex is compared with, so it must
  // be the model's constant and not the row's position. The array order only decides the order on
  // the page.
  const rows: [number, string][] = [
    [LANGUAGE_SYSTEM, texts.txt_language_system],
    [LANGUAGE_CHINESE, '简体中文'],
    [LANGUAGE_ENGLISH, 'English'],
  ];
  return (
    <SettingsFrame testId="language-page" title={texts.txt_language_setting}>
      <div className="settings-list">
        {rows.map(([index, title]) => (
          <SettingsRow
            key={index}
            title={title}
            testId={`language-${index}`}
            hasArrow={false}
            end={
              <IonIcon
                icon={index === current ? radioButtonOn : radioButtonOff}
                aria-label={index === current ? 'chosen' : 'not chosen'}
                data-testid={index === current ? 'language-mark' : undefined}
                style={index === current ? { color: MARK_COLOR } : undefined}
              />
            }
            onTap={() => language.changeLanguage(index).catch(logFailure('language change'))}
          />
        ))}
      </div>
    </SettingsFrame>
  );
}

/*
 * Lays out the app bar, the strip of lights, the countdown ring and the grid of preset buttons.
 * One index links them to the logic: it places a button, picks its entry in `UVC_PRESETS`, goes to
 * `model.start` on a press and is compared with `selectedIndex` for the mark. The mark therefore
 * moves once the light has answered, not on the press itself.
 */
import { useLightsModel } from '../../lights_provision';
import { LocaleUtil } from '../../utils/locale_util';
import { useNotifier } from '../../utils/use_notifier';
import { AppBar } from '../../widget/app_bar';
import { AppBarActions } from '../common/app_bar_actions';
import { ImageButton } from '../../widget/image_button';
import { LightListWidget } from '../common/light_list_widget';
import { useScreenWidth } from '../common/use_screen_width';
import { UVC_VIOLET } from '../home/home_page_model';
import { CountdownRing } from './countdown_ring';
import { PRESETS_PER_ROW, UVCModeModel, UVC_PRESETS, presetButtonSize } from './uvc_mode_logic';
import { useUVCModel, uvcDeps } from './use_uvc_model';
import './uvc.css';

/**
 * Indices by row: 0..3, 4..7 and 8..11. The number of presets must stay a multiple of
 * `PRESETS_PER_ROW`: with 13 the length 3.25 is cut to 3, and the last preset would get no button.
 */
const ROWS = Array.from({ length: UVC_PRESETS.length / PRESETS_PER_ROW }, (_, row) =>
  Array.from({ length: PRESETS_PER_ROW }, (_, column) => row * PRESETS_PER_ROW + column),
);

/** The UV-C light's Display tab: twelve disinfection presets, each with its own time. */
export function UVCModeView() {
  const lights = useLightsModel();
  useNotifier(lights);
  const model = useUVCModel(() => new UVCModeModel(uvcDeps()));
  const texts = LocaleUtil.getLocaleString();
  // One size for all the buttons: a 390-wide screen gives 77.5 by 54.25.
  const { width, height } = presetButtonSize(useScreenWidth());

  const _actionButtons = () => <AppBarActions hasWakeButton />;
  return (
    <>
      <AppBar title={texts.txtProductUVC} color={UVC_VIOLET} actions={_actionButtons()} />
      <div className="uvc-mode" data-testid="uvc-mode-view">
        <div className={lights.showLights() ? 'uvc-light-strip' : 'uvc-light-strip is-empty'}>
          {lights.showLights() && <LightListWidget />}
        </div>
        <CountdownRing ring={model.ring} counter={model.counter} />
        <div className="uvc-presets" data-testid="uvc-presets">
          {ROWS.map((row) => (
            <div key={row[0]} className="uvc-preset-row">
              {row.map((index) => {
                // A press on the marked button stops its run; a press on another one replaces it.
                const preset = UVC_PRESETS[index];
                return (
                  <ImageButton
                    key={index}
                    pressedImage="bg_button_on"
                    normalImage="bg_button_off"
                    onPressed={() => model.start(index)}
                    width={width}
                    height={height}
                    selected={index === model.selectedIndex}
                    text={texts[preset.labelKey]}
                    maxLines={preset.maxLines}
                    testId={`uvc-preset-${index}`}
                  />
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

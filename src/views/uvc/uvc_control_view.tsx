/*
 * Draws the hour/minute wheel, the ring and the two buttons from one `UVCControlModel` and hands
 * the user's actions back to it. The view keeps no state of its own: the icon, the label and
 * `data-running` follow `isRunning`, so a tap on a button changes none of them until the light has
 * answered.
 */
import { HourMinuteWheel } from '../../widget/hour_minute_wheel';
import { CountdownRing } from './countdown_ring';
import { UVCControlModel, UVC_HOURS, UVC_MINUTES } from './uvc_control_logic';
import { useUVCModel, uvcDeps } from './use_uvc_model';
import { PauseIcon, PlayIcon, PowerIcon } from './uvc_icons';
import './uvc.css';

/** The UV-C light's Smart tab: a time on the wheel, started as the light's own switch-off timer. */
export function UVCControlView() {
  const model = useUVCModel(() => new UVCControlModel(uvcDeps()));
  // Undoes the `h * 3600 + m * 60` of `onChange`. After a restore this is the full stored length,
  // not the time left: a stored 5400 s puts the wheel on 1 hour.
  const hour = Math.trunc(model.pickerSeconds / 3600);
  // The whole hours are dropped first: 5400 % 3600 leaves 1800 s, which is 30 minutes.
  const minute = Math.trunc((model.pickerSeconds % 3600) / 60);
  return (
    <div className="uvc-control" data-testid="uvc-control-view" data-running={model.isRunning}>
      <div className="uvc-wheel">
        <HourMinuteWheel
          hour={hour}
          minute={minute}
          hours={UVC_HOURS}
          minutes={UVC_MINUTES}
          onChange={(h, m) => model.wheelChanged(h * 3600 + m * 60)}
          testIds={['uvc-hours', 'uvc-minutes']}
          fadeRgb="250, 248, 253"
          visibleHeight={120}
        />
      </div>
      <div className="uvc-control-centre">
        <CountdownRing ring={model.ring} counter={model.counter} />
      </div>
      <div className="uvc-control-buttons">
        <button
          type="button"
          className="uvc-power-button"
          data-testid="uvc-power"
          aria-label="power"
          onClick={() => model._stop()}
        >
          <PowerIcon />
        </button>
        <button
          type="button"
          className={`uvc-start-button${model.isRunning ? ' is-running' : ''}`}
          data-testid="uvc-start"
          aria-label={model.isRunning ? 'stop' : 'start'}
          onClick={() => model.start()}
        >
          {model.isRunning ? <PauseIcon /> : <PlayIcon />}
        </button>
      </div>
    </div>
  );
}

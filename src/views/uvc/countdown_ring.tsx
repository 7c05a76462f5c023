import { useEffect, useState } from 'react';
import type { DownCounterProvider } from '../../providers/down_counter_provider';
import { useNotifier } from '../../utils/use_notifier';
import { GradientCircularProgressIndicator } from '../../widget/gradient_circular_progress_indicator';
import type { RingRun } from './ring_run';

/** The ring's colours, stroke and track, the same in both UV-C views. */
const RING_COLORS = [0xff000000, 0xff7c4dff, 0xff673ab7] as const;
const RING_RADIUS = 120;
const RING_STROKE = 40;
const RING_TRACK = 0xffeeeeee;

/** The ring's value, read once per display frame while it runs; nothing runs while it rests. */
function useRingValue(ring: RingRun): number {
  const [value, setValue] = useState(() => ring.value);
  useEffect(() => {
    let frame = 0;
    const step = () => {
      setValue(ring.value);
      frame = ring.isRunning ? requestAnimationFrame(step) : 0;
    };
    const restart = () => {
      cancelAnimationFrame(frame);
      step();
    };
    ring.addListener(restart);
    step();
    return () => {
      ring.removeListener(restart);
      cancelAnimationFrame(frame);
    };
  }, [ring]);
  return value;
}

/** Only the ring redraws on a frame. */
function Ring({ ring }: { ring: RingRun }) {
  const value = useRingValue(ring);
  return (
    <GradientCircularProgressIndicator
      value={value}
      colors={RING_COLORS}
      stokeWidth={RING_STROKE}
      radius={RING_RADIUS}
      strokeCapRound
      backgroundColor={RING_TRACK}
      totalAngle={2 * Math.PI}
      label="countdown"
      testId="uvc-ring"
    />
  );
}

/** Only the text redraws on a tick; it also shows the model's present text when the view redraws. */
function CountdownText({ counter }: { counter: DownCounterProvider }) {
  const text = useNotifier(counter, (model) => model.timeString);
  return (
    <span className="uvc-countdown" data-testid="uvc-countdown">
      {text}
    </span>
  );
}

/** The progress ring with the countdown text centred over it. */
export function CountdownRing({ ring, counter }: { ring: RingRun; counter: DownCounterProvider }) {
  return (
    <div className="uvc-ring-area">
      <Ring ring={ring} />
      <CountdownText counter={counter} />
    </div>
  );
}

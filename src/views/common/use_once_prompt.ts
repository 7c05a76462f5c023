import { useEffect, useRef } from 'react';
import { SpUtil } from '../../utils/sp_util';
import { showOncePrompt, ViewDelays } from './first_run_prompts';
import { logFailure } from '../../utils/log_failure';

/**
 * Shows a first-run prompt once per installation, two seconds into a visit of the calling view,
 * when `isDue`; leaving the view before then shows nothing and leaves it due.
 */
export function useOncePrompt(isDue: boolean, key: string, show: () => void): void {
  const latest = useRef(show);
  latest.current = show;
  useEffect(() => {
    if (!isDue) return;
    let isAlive = true;
    const delays = new ViewDelays();
    showOncePrompt(
      {
        getBool: (k) => SpUtil.getBool(k),
        setBool: (k, value) => SpUtil.setBool(k, value),
        delay: delays.delay,
        isViewAlive: () => isAlive,
        show: () => latest.current(),
      },
      key,
    ).catch(logFailure(`first-run prompt ${key}`));
    return () => {
      isAlive = false;
      delays.dispose();
    };
    // Once per visit; the view is made anew on each.
  }, [isDue, key]);
}

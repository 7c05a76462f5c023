/*
 * Builds the music page's app bar, with the play order button leading and the dialog buttons as
 * actions. It holds no state: taps go to the caller's callbacks, and the play order picture
 * changes when a new playType is passed in.
 */
import { apertureOutline, musicalNotes } from 'ionicons/icons';
import { assetImage } from '../../utils/asset_image';
import { AppBar, AppBarButton } from '../../widget/app_bar';
import { TEAL } from '../home/home_page_model';

/** The play order's picture: 1 the list in a loop, 2 random, anything else one song in a loop. */
const PLAY_TYPE_IMAGES: Readonly<Record<number, string>> = { 1: 'circle', 2: 'random' };

interface MusicAppBarProps {
  title: string;
  playType: number;
  /**
   * When false, the sample-time button is left out altogether rather than disabled.
   */
  hasSampleTime: boolean;
  onPlayType(): void;
  onSampleTime(): void;
  onMusicMode(): void;
}

export function MusicAppBar({
  title,
  playType,
  hasSampleTime,
  onPlayType,
  onSampleTime,
  onMusicMode,
}: MusicAppBarProps) {
  // Play order 0 has no entry in the table, so it gets the fallback picture, as would an unknown
  // number.
  const image = PLAY_TYPE_IMAGES[playType] ?? 'single_circle';
  const leading = (
    <button
      type="button"
      aria-label="play order"
      data-testid="play-type"
      data-play-type={playType}
      onClick={onPlayType}
    >
      <img className="music-play-type" src={assetImage(image)} alt="" />
    </button>
  );
  const actions = (
    <>
      {hasSampleTime && (
        <AppBarButton
          icon={apertureOutline}
          label="sample time"
          testId="open-sample-time"
          onClick={onSampleTime}
        />
      )}
      <AppBarButton icon={musicalNotes} label="music mode" testId="open-music-mode" onClick={onMusicMode} />
    </>
  );
  return <AppBar title={title} color={TEAL} leading={leading} actions={actions} />;
}

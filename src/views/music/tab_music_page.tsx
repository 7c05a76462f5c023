import { useEffect, useLayoutEffect, useState } from 'react';
import { MusicColorChannel } from '../../channel/music_color_channel';
import { productKind } from '../../products/product_kinds';
import { LocaleUtil } from '../../utils/locale_util';
import { useNotifier } from '../../utils/use_notifier';
import { AppConfig, AppGlobal } from '../../values/app_constant';
import { MusicModeDialog } from '../../widget/music_mode_dialog';
import { SampleTimeDialog } from '../../widget/sample_time_dialog';
import { LevelStrip } from './level_strip';
import { MusicAppBar } from './music_app_bar';
import { barCountFor, levelBars, SAMPLE_RATES, sampleRateLabel } from './music_page_logic';
import { SongList } from './song_list';
import './music.css';
import { logFailure } from '../../utils/log_failure';

// The channel object of the home screen's lifetime. Held here rather than in the view's state:
// React's development mode renders a new view twice and mounts it twice, and both must see the
// same object; a release waits a moment so that the remount can cancel it.
let held: MusicColorChannel | null = null;
let pendingRelease: ReturnType<typeof setTimeout> | null = null;

function heldChannel(): MusicColorChannel {
  held ??= new MusicColorChannel();
  return held;
}

function useMusicChannel(): MusicColorChannel {
  const channel = heldChannel();
  useEffect(() => {
    if (pendingRelease !== null) clearTimeout(pendingRelease);
    pendingRelease = null;
    return () => {
      pendingRelease = setTimeout(() => {
        pendingRelease = null;
        if (held === channel) held = null;
        channel.disposeAll().catch(logFailure('music: disposeAll'));
        channel.dispose();
      }, 0);
    };
  }, [channel]);
  return channel;
}

/**
 * The music page: the one music channel object, made the first time the tab is shown and kept
 * (with the tab, which stays mounted while hidden) until the home screen goes.
 */
export function TabMusicPage() {
  return <MusicTab channel={useMusicChannel()} />;
}

type OpenDialog = 'mode' | 'sampleTime' | null;

export function MusicTab({ channel }: { channel: MusicColorChannel }) {
  console.log('music build');
  useNotifier(channel);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const texts = LocaleUtil.getLocaleString();
  const kind = productKind(AppGlobal.curProductIndex);
  // The bar count is taken from the screen once, before the first sample can arrive.
  useLayoutEffect(() => {
    if (channel.maxLength < 1) channel.maxLength = barCountFor(AppConfig.screenWidth);
  });
  const bars = levelBars({
    colorList: channel.colorList,
    levels: channel.levels,
    musicMode: channel.musicMode,
    isMirroredDancing: kind.hasMusicDancing && channel.musicMode === MusicColorChannel.musicModeBlankLength,
    maxLength: channel.maxLength,
    screenWidth: AppConfig.screenWidth,
  });

  return (
    <div className="music-tab" data-testid="music-tab">
      <MusicAppBar
        title={texts.txtMusicPageTitle}
        playType={channel.playType}
        hasSampleTime={channel.hasSampleTimeSetting}
        onPlayType={() => channel.playTypeAdd().catch(logFailure('music: storing the play order'))}
        onSampleTime={() => {
          channel.clearPlay();
          setDialog('sampleTime');
        }}
        onMusicMode={() => setDialog('mode')}
      />
      <LevelStrip bars={bars} />
      <SongList channel={channel} />
      {dialog === 'mode' && (
        <MusicModeDialog
          initialMode={channel.musicMode}
          initialStart={channel.colorStart}
          initialEnd={channel.colorEnd}
          offersDancing={kind.hasMusicDancing}
          texts={texts}
          onOk={(mode, start, end) =>
            channel.changeMusicMode(mode, start, end).catch(logFailure('music: storing the music mode'))
          }
          onClosed={() => setDialog(null)}
        />
      )}
      {dialog === 'sampleTime' && (
        <SampleTimeDialog
          rate={channel.sampleRate}
          rates={SAMPLE_RATES}
          label={sampleRateLabel}
          texts={texts}
          onChanged={(rate) => channel.resetVisualizer(rate)}
          onClosed={() => setDialog(null)}
        />
      )}
    </div>
  );
}

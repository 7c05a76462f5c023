// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicColorChannel, type MusicNativeChannel } from '../../channel/music_color_channel';
import type { MusicProfile } from '../../platform/music_profile';
import { AppConfig, AppGlobal } from '../../values/app_constant';
import { MusicTab } from './tab_music_page';

/**
 * The two profiles differ in each field; the sample-time button is expected with this one and not
 * with OTHER.
 */
const ANDROID: MusicProfile = {
  nextColorDelayBaseMs: 300,
  songListPermission: 'storage',
  appStartsVisualizer: true,
};
const OTHER: MusicProfile = {
  nextColorDelayBaseMs: 100,
  songListPermission: 'mediaLibrary',
  appStartsVisualizer: false,
};

/**
 * Names of the native methods invoked, in order. beforeEach puts in a new array, so a case sees
 * only its own calls.
 */
let calls: string[];

/**
 * Builds a real MusicColorChannel over fakes, waits for its start and renders the tab with it. The
 * cases then drive the returned channel and read the page. The songs given here are the fake
 * native side's answer to getSongs; other methods answer 1.
 */
async function showTab(profile: MusicProfile, songs: unknown[] = []) {
  const native: MusicNativeChannel = {
    invokeMethod: async (method) => {
      calls.push(method);
      return method === 'getSongs' ? songs : 1;
    },
    // The handler is dropped, so this fake never calls back into the channel.
    setMethodCallHandler: () => {},
  };
  const channel = new MusicColorChannel({
    channel: native,
    link: () => ({
      beginMusicAction() {},
      sendMusicDim() {},
      sendMusicColor() {},
      sendMusicBlankLength() {},
      sendMusicNextColor() {},
    }),
    settings: { getInt: async (_key, value) => value, setInt: async () => {} },
    requestPermission: async () => true,
    profile,
    fire: () => {},
  });
  // Rendering waits for this promise, so the cases begin with a channel that has finished
  // starting.
  await act(() => channel.initialized);
  render(<MusicTab channel={channel} />);
  return channel;
}

describe('the music tab', () => {
  beforeEach(() => {
    // Ionic's picker wheel watches its own visibility; jsdom has no IntersectionObserver.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    calls = [];
    // MusicTab reads the product and the screen width from these globals while it renders, so they
    // are set before a case calls showTab.
    AppGlobal.curProductIndex = 2;
    AppConfig.screenWidth = 411;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounts while the stubbed globals are still in place.
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('sets the bar count from the screen once, and shows no bars, rows or controls before anything plays', async () => {
    const channel = await showTab(OTHER);
    expect(channel.maxLength).toBe(41);
    // Would give 20 bars if it were taken again. The layout effect runs after each render but sets
    // maxLength only while it is below 1.
    AppConfig.screenWidth = 200;
    await act(() => channel.playTypeAdd());
    expect(channel.maxLength).toBe(41);
    expect(screen.queryAllByTestId('level-bar')).toHaveLength(0);
    expect(screen.queryAllByTestId('song-row')).toHaveLength(0);
  });

  it.each([
    [0, 'single_circle'],
    [1, 'circle'],
    [2, 'random'],
  ])('play order %d shows %s and a tap steps it', async (playType, image) => {
    const channel = await showTab(OTHER);
    // The tab renders again on the channel's notification, so the field is set and the listeners
    // are told by hand.
    act(() => {
      channel.playType = playType;
      channel.notifyListeners();
    });
    expect(screen.getByTestId('play-type').querySelector('img')!.getAttribute('src')).toContain(
      `${image}.svg`,
    );
    fireEvent.click(screen.getByTestId('play-type'));
    expect(channel.playType).toBe((playType + 1) % 3);
  });

  it('offers the sample time only where the app starts the analyser; the button stops playback first', async () => {
    await showTab(OTHER);
    expect(screen.queryByTestId('open-sample-time')).toBeNull();
    // Removes the first tab, so that the test ids found next belong to the second one. The calls
    // array is not emptied here.
    cleanup();
    const channel = await showTab(ANDROID, [{ id: 'a', title: 'A', duration: 5, uri: 'u' }]);
    channel.playSong(0);
    fireEvent.click(screen.getByTestId('open-sample-time'));
    // The button clears playback before it opens the dialog: no song is current, and the last
    // native call is the stop.
    expect(channel.curIndex).toBe(-1);
    expect(calls.at(-1)).toBe('stop');
    expect(screen.getByTestId('sample-time-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sample-time-ok'));
    expect(screen.queryByTestId('sample-time-dialog')).toBeNull();
    // Counted over both channels of this case and the closing of the dialog.
    expect(calls.filter((method) => method === 'initvisualizer')).toHaveLength(1);
  });

  it('shows the current row in red with its control, and the durations', async () => {
    const channel = await showTab(OTHER, [
      { id: 'a', title: 'A', duration: 59, uri: 'u' },
      { id: 'b', title: 'B', duration: 600, uri: 'v' },
    ]);
    // The argument is a list index, so this plays the second song.
    act(() => channel.playSong(1));
    const rows = screen.getAllByTestId('song-row');
    expect(rows.map((row) => row.dataset.current)).toEqual(['false', 'true']);
    expect(rows.map((row) => row.querySelector('.music-song-duration')!.textContent)).toEqual([
      '00:59',
      '10:00',
    ]);
    expect(screen.getByTestId('song-play-pause').getAttribute('aria-label')).toBe('pause');
    fireEvent.click(screen.getByTestId('song-play-pause'));
    // The label names what a tap would do, so it turns to play after the pause. The control is
    // still there because the paused song stays current.
    expect(screen.getByTestId('song-play-pause').getAttribute('aria-label')).toBe('play');
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../values/app_constant';
import { followScreenWidth, useScreenWidth } from './use_screen_width';

function resizeTo(width: number): void {
  act(() => {
    // Configurable, so that the next call can define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

const startWidth = window.innerWidth;

afterEach(() => {
  cleanup();
  resizeTo(startWidth);
  // followScreenWidth writes to a shared object, so the width is put back for cases that follow.
  AppConfig.screenWidth = 400;
});

describe('followScreenWidth', () => {
  it('sets the width at once and again before a view that reads it rebuilds', () => {
    resizeTo(390);
    const stop = followScreenWidth();
    expect(AppConfig.screenWidth).toBe(390);
    const seen: number[] = [];
    function Reader() {
      useScreenWidth();
      seen.push(AppConfig.screenWidth);
      return null;
    }
    // Rendered after followScreenWidth has started: resize listeners run in the order they were
    // added, so the shared width is already 412 when Reader draws again.
    render(<Reader />);
    resizeTo(412);
    expect(seen.at(-1)).toBe(412);
    stop();
    // After stop, a resize to 360 must leave the last followed width, 412.
    resizeTo(360);
    expect(AppConfig.screenWidth).toBe(412);
  });
});

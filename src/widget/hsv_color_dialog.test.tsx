// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HsvColorDialog } from './hsv_color_dialog';

function open() {
  render(
    <HsvColorDialog
      title="Select Color"
      okText="OK"
      cancelText="CANCEL"
      initialColor={0xff00ff00}
      onOk={vi.fn()}
      onClosed={vi.fn()}
    />,
  );
}

const sliders = () => [...document.querySelectorAll<HTMLElement>('.react-colorful [role="slider"]')];

describe('HsvColorDialog', () => {
  afterEach(cleanup);

  // A quick drag would otherwise leave the browser a fling of its own, and the browser spends the
  // next tap (OK, say) on stopping that fling instead of clicking.
  it.each([
    ['the saturation-value area', 0],
    ['the hue slider', 1],
  ])('a finger moving on %s is kept from the browser', (_name, index) => {
    open();
    const slider = sliders()[index];
    fireEvent.touchStart(slider, { touches: [{ identifier: 1, pageX: 10, pageY: 10 }] });
    const isPassedOn = fireEvent.touchMove(slider, { touches: [{ identifier: 1, pageX: 30, pageY: 30 }] });
    expect(isPassedOn).toBe(false);
  });

  it('a finger moving on the colour label is left to the browser, which scrolls the box', () => {
    open();
    expect(fireEvent.touchMove(screen.getByTestId('hsv-color-label'))).toBe(true);
  });
});

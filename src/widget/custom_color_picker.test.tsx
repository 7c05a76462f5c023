// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomColorPicker } from './custom_color_picker';

afterEach(cleanup);

/**
 * The picker's key handler compares the numeric keyCode, so the tests send these numbers and not
 * key names.
 */
const LEFT = 37;
const UP = 38;
const RIGHT = 39;
const DOWN = 40;

/** A parent as the single-colour editor is: it takes every reported colour and rebuilds. */
function Parent({ initial }: { initial: number }) {
  // Each report goes back in as pickerColor. It then equals the colour last reported, so the
  // picker keeps its own hue.
  const [color, setColor] = useState(initial);
  // Every report is kept, repeats included, because a hue step on black reports the same colour
  // again and the colour state alone would not show it.
  const [reports, setReports] = useState<number[]>([]);
  return (
    <div>
      <CustomColorPicker
        pickerColor={color}
        onColorChanged={(next) => {
          setColor(next);
          setReports((list) => [...list, next]);
        }}
      />
      <output data-testid="reports">{reports.map((c) => c.toString(16)).join(' ')}</output>
      <button type="button" onClick={() => setColor(0xff0000ff)}>
        other mode
      </button>
    </div>
  );
}

const hue = () => screen.getByRole('slider', { name: 'Hue' });
const area = () => screen.getByRole('slider', { name: 'Color' });
const press = (element: HTMLElement, keyCode: number) => fireEvent.keyDown(element, { keyCode });
/**
 * Splitting an empty text gives one empty string; the filter drops it, so no reports means an
 * empty list.
 */
const reports = () => screen.getByTestId('reports').textContent!.split(' ').filter(Boolean);

describe('CustomColorPicker', () => {
  it('reports every change of the hue and of the area at once', () => {
    render(<Parent initial={0xffff0000} />);
    press(hue(), RIGHT);
    press(hue(), RIGHT);
    press(area(), LEFT);
    // Three presses must give exactly three reports: when the library has already reported a hue
    // step, the component's own key handler must not report it again.
    expect(reports()).toHaveLength(3);
    expect(new Set(reports()).size).toBe(3);
    expect(reports().every((c) => c.startsWith('ff'))).toBe(true);
  });

  it('reports black for each hue step on black, and keeps that hue until the value is raised', () => {
    render(<Parent initial={0xff000000} />);
    for (let i = 0; i < 10; i++) press(hue(), RIGHT);
    // With a value of 0 each hue gives the same black, so the library stays silent and these ten
    // reports come from the component itself.
    expect(reports()).toEqual(Array(10).fill('ff000000'));
    const hueNow = Number(hue().getAttribute('aria-valuenow'));
    expect(hueNow).toBeGreaterThan(30);
    press(area(), UP);
    // Black holds no hue, so working it out again from the colour would put the slider back to 0.
    expect(Number(hue().getAttribute('aria-valuenow'))).toBe(hueNow);
    expect(reports().at(-1)).not.toBe('ff000000');
  });

  // Colours that whole hue, saturation and value percentages miss: (0,195,0) has a value of 76.47 %.
  it.each(
    [0xff00c300, 0xff04c404, 0xff0a1428, 0xff7f3a91, 0xfffe8001, 0xff102030].map((c) => [c.toString(16), c]),
  )('the stored colour %s comes back exactly after a step away and back', (_name, stored) => {
    render(<Parent initial={stored} />);
    // The steps cancel in pairs, left with right and down with up. The last report equals the
    // stored colour only if the picker keeps fractions in between.
    press(area(), LEFT);
    press(area(), RIGHT);
    press(area(), DOWN);
    press(area(), UP);
    expect(reports()).toHaveLength(4);
    expect(reports().at(-1)).toBe(stored.toString(16));
    // The property is made from the pickerColor prop, so this also shows that the parent's colour
    // is back at the stored one.
    expect(screen.getByTestId('custom-color-picker').style.getPropertyValue('--picked-color')).toBe(
      `#${(stored & 0xffffff).toString(16).padStart(6, '0')}`,
    );
  });

  it("shows the parent's new colour at once", () => {
    render(<Parent initial={0xffff0000} />);
    press(hue(), RIGHT);
    fireEvent.click(screen.getByText('other mode'));
    // 240 is the hue of pure blue, the colour the button sets; the hue reached by the key press
    // must give way to it.
    expect(hue().getAttribute('aria-valuenow')).toBe('240');
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomColorPicker } from './custom_color_picker';

afterEach(cleanup);

const LEFT = 37;
const UP = 38;
const RIGHT = 39;

/** A parent as the single-colour editor is: it takes every reported colour and rebuilds. */
function Parent({ initial }: { initial: number }) {
  const [color, setColor] = useState(initial);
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
const reports = () => screen.getByTestId('reports').textContent!.split(' ').filter(Boolean);

describe('CustomColorPicker', () => {
  it('reports every change of the hue and of the area at once', () => {
    render(<Parent initial={0xffff0000} />);
    press(hue(), RIGHT);
    press(hue(), RIGHT);
    press(area(), LEFT);
    expect(reports()).toHaveLength(3);
    expect(new Set(reports()).size).toBe(3);
    expect(reports().every((c) => c.startsWith('ff'))).toBe(true);
  });

  it('keeps its hue on black, reporting black until the value is raised', () => {
    render(<Parent initial={0xff000000} />);
    for (let i = 0; i < 10; i++) press(hue(), RIGHT);
    expect(reports()).toEqual(Array(10).fill('ff000000'));
    const hueNow = Number(hue().getAttribute('aria-valuenow'));
    expect(hueNow).toBeGreaterThan(30);
    press(area(), UP);
    expect(Number(hue().getAttribute('aria-valuenow'))).toBe(hueNow);
    expect(reports().at(-1)).not.toBe('ff000000');
  });

  it("shows the parent's new colour at once", () => {
    render(<Parent initial={0xffff0000} />);
    press(hue(), RIGHT);
    fireEvent.click(screen.getByText('other mode'));
    expect(hue().getAttribute('aria-valuenow')).toBe('240');
  });
});

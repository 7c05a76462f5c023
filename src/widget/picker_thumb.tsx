import { argbToCss, withLightness } from './circle_color_math';

interface PickerThumbProps {
  size: number;
  color: number;
  scale: number;
  left: number;
  top: number;
}

/** Grey disc with a border in the darkened colour and the colour itself in the middle. */
export function PickerThumb({ size, color, scale, left, top }: PickerThumbProps) {
  return (
    <div
      style={{
        position: 'absolute',
        left,
        top,
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: '#9e9e9e',
        border: `3px solid ${argbToCss(withLightness(color, 0.35))}`,
        transform: `scale(${scale})`,
        transition: 'transform 50ms linear',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: size - 6, height: size - 6, borderRadius: '50%', background: argbToCss(color) }} />
    </div>
  );
}

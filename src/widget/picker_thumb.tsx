import { argbToCss, withLightness } from './circle_color_math';

interface PickerThumbProps {
  size: number;
  color: number;
  scale: number;
  left: number;
  top: number;
}

/**
 * Grey disc with a border in the darkened colour and the colour itself in the middle. A white rim
 * around it keeps it in sight on the ring, where the colour under it is its own.
 */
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
        boxShadow: '0 0 0 2px #ffffff, 0 1px 4px 2px rgba(0, 0, 0, 0.45)',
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

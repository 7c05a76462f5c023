/*
 * Shows the lights as a row of equal items, marks the selected one and reports taps and long
 * presses by index. The strip keeps no state: the caller owns the selection and passes it back in
 * `selectedIndex`. Each item knows only its own light, and the strip wraps the callbacks to add
 * the index.
 */
import { useLongPress } from './use_long_press';
import './light_list_strip.css';

export interface StripLight {
  name: string;
  ledCount: number;
}

/** The text under a strip light's name. */
export function ledCountLabel(ledCount: number): string {
  return `${ledCount} leds`;
}

interface LightListStripProps {
  lights: readonly StripLight[];
  /**
   * Compared with each position, so a value outside the list, such as -1, marks no item.
   */
  selectedIndex: number;
  /** Dream-colour strip lights show their LED count and take a long press. */
  isStrip: boolean;
  itemWidth: number;
  onTap(index: number): void;
  onLongPress(index: number): void;
}

/**
 * A component of its own because `useLongPress` is a hook: called inside the `map`, the number of
 * hook calls would change with the number of lights.
 */
function StripItem({
  light,
  isSelected,
  isStrip,
  width,
  onTap,
  onLongPress,
}: {
  light: StripLight;
  isSelected: boolean;
  isStrip: boolean;
  width: number;
  onTap(): void;
  onLongPress(): void;
}) {
  const press = useLongPress(onTap, onLongPress);
  // The basis is one pixel less than `width`, so 75 gives 74. With grow and shrink at 0 the items
  // keep that width and overflow the row instead of being squeezed.
  return (
    <div
      role="button"
      data-testid="light-item"
      aria-selected={isSelected}
      {...press}
      className={`light-strip-item${isStrip ? ' is-strip' : ''}${isSelected ? ' is-selected' : ''}`}
      style={{ flex: `0 0 ${width - 1}px` }}
    >
      <span className="light-strip-line" data-testid="light-item-name">
        {light.name}
      </span>
      {isStrip && (
        <span className="light-strip-line" data-testid="light-item-leds">
          {ledCountLabel(light.ledCount)}
        </span>
      )}
    </div>
  );
}

/** One item per light, 1 apart; scrolls sideways past five lights. */
export function LightListStrip({
  lights,
  selectedIndex,
  isStrip,
  itemWidth,
  onTap,
  onLongPress,
}: LightListStripProps) {
  return (
    <div data-testid="light-strip" className="light-strip">
      {lights.map((light, index) => (
        <StripItem
          key={index}
          light={light}
          isSelected={index === selectedIndex}
          isStrip={isStrip}
          width={itemWidth}
          onTap={() => onTap(index)}
          onLongPress={() => onLongPress(index)}
        />
      ))}
    </div>
  );
}

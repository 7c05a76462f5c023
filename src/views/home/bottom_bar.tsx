/*
 * Draws a row of tab buttons and holds no state: a tap reports the item's index through `onTap`,
 * and the highlight moves only when the parent passes a new `currentTab`.
 */
import { IonIcon } from '@ionic/react';

export interface BarItem {
  label: string;
  icon: string;
}

interface BottomBarProps {
  items: readonly BarItem[];
  /**
   * Compared with positions in `items`, counted from 0.
   */
  currentTab: number;
  color: string;
  onTap(tab: number): void;
}

/** Fixed bar of the four tabs; the lit item is drawn white. */
export function BottomBar({ items, currentTab, color, onTap }: BottomBarProps) {
  return (
    <nav className="bottom-bar" role="tablist" style={{ background: color }} data-testid="bottom-bar">
      {items.map((item, tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === currentTab}
          onClick={() => onTap(tab)}
        >
          <IonIcon icon={item.icon} aria-hidden="true" />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

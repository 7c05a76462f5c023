import { useLayoutEffect, useRef, useState } from 'react';
import { assetImage } from '../utils/asset_image';
import { fitFontSize, textFits } from './fit_font_size';
import './image_button.css';

const MAX_FONT_PX = 14;
// Below 12 only where a narrow screen's buttons leave no room for a whole word at 12.
const MIN_FONT_PX = 10;
const LINE_HEIGHT = 1.2;

interface ImageButtonProps {
  /** Picture while pressed or selected (a name under assets/images/). */
  pressedImage: string;
  normalImage: string;
  onPressed?: () => void;
  width: number;
  height: number;
  selected: boolean;
  text: string;
  maxLines?: number;
  testId?: string;
}

/** Shrinks the label from 14 px down until it fits the box in `maxLines` lines. */
function useFittedFontSize(text: string, maxLines: number, width: number, height: number) {
  const label = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(MAX_FONT_PX);
  useLayoutEffect(() => {
    const element = label.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const style = getComputedStyle(box);
    const boxWidth = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const boxHeight = box.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    element.classList.add('is-measuring');
    const fitted = fitFontSize(
      (candidate) => {
        element.style.fontSize = `${candidate}px`;
        const contentWidth = element.scrollWidth;
        const contentHeight = element.scrollHeight;
        return textFits(
          { contentWidth, contentHeight, boxWidth, boxHeight },
          candidate,
          LINE_HEIGHT,
          maxLines,
        );
      },
      MAX_FONT_PX,
      MIN_FONT_PX,
    );
    element.classList.remove('is-measuring');
    element.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text, maxLines, width, height]);
  return { label, size };
}

/**
 * A button drawn on a stretched picture, with a white label. The pressed look shows from the first
 * touch; the press itself counts on release, and not at all when a scroll of the list around it
 * has taken the touch over, so scrolling past a button never presses it.
 */
export function ImageButton({
  pressedImage,
  normalImage,
  onPressed,
  width,
  height,
  selected,
  text,
  maxLines = 1,
  testId,
}: ImageButtonProps) {
  const [isPressed, setIsPressed] = useState(false);
  const { label, size } = useFittedFontSize(text, maxLines, width, height);
  const _pressedEnd = () => {
    if (isPressed) setIsPressed(false);
  };
  const showsPressed = isPressed || selected;
  return (
    <button
      type="button"
      className="image-button"
      data-testid={testId}
      data-selected={selected}
      data-pressed={isPressed}
      aria-pressed={selected}
      style={{ width, height }}
      onPointerDown={() => setIsPressed(true)}
      onPointerUp={_pressedEnd}
      onPointerCancel={_pressedEnd}
      onPointerLeave={_pressedEnd}
      // A click comes only for a tap: the browser sends none once the touch has become a scroll.
      onClick={() => onPressed?.()}
    >
      <img
        className={showsPressed ? '' : 'is-hidden'}
        src={assetImage(pressedImage)}
        alt=""
        draggable={false}
      />
      <img
        className={showsPressed ? 'is-hidden' : ''}
        src={assetImage(normalImage)}
        alt=""
        draggable={false}
      />
      {text !== '' && (
        <span
          ref={label}
          className="image-button-label"
          style={{ fontSize: size, lineHeight: LINE_HEIGHT, WebkitLineClamp: maxLines }}
        >
          {text}
        </span>
      )}
    </button>
  );
}

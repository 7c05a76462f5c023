/*
 * Draws the current mode's preview between two buttons that step through the modes. PreviewRow
 * gives the canvas the width the buttons leave; ProductPreview sizes it, paints once and then has
 * the product call the same paint function, with no React state involved. Where the product kind
 * names a picture, its arrival changes state and so sets the canvas up again with the image.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { BaseProduct, PreviewPicture } from '../../products/base_product';
import { PREVIEW_BUTTON_WIDTH } from '../../products/led_strip_geometry';
import { productKind } from '../../products/product_kinds';
import { assetImage } from '../../utils/asset_image';

export const PREVIEW_ROW_HEIGHT = 300;

/** The product picture of an image preview, once loaded; null for the strips. */
function usePreviewPicture(name: string | null): PreviewPicture | null {
  const [picture, setPicture] = useState<PreviewPicture | null>(null);
  useEffect(() => {
    if (name === null) return;
    // Each run of the effect has its own flag, so an image that finishes after an unmount or a
    // name change can't replace the current picture.
    let isAlive = true;
    const image = new Image();
    image.onload = () => {
      if (isAlive) setPicture({ image, width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => console.log(`preview picture ${name} failed to load`);
    image.src = assetImage(name);
    return () => {
      isAlive = false;
    };
  }, [name]);
  return picture;
}

/**
 * The preview on a canvas. Each preview step paints it straight from the product object's
 * listener, so a step re-renders no view at all.
 */
function ProductPreview({ product, width }: { product: BaseProduct; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const picture = usePreviewPicture(productKind(product.productIndex).previewPicture);
  const height = PREVIEW_ROW_HEIGHT;
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // The canvas buffer is counted in device pixels, the style in CSS pixels: a width of 300 at
    // ratio 2 gives a 600-pixel buffer. Assigning the size also clears the canvas and resets its
    // context.
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const paint = () => {
      // `setTransform` replaces the matrix, whereas `scale` would multiply it again at each paint.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      product.paintPreview({ context, width, height, pixelRatio: ratio }, picture);
    };
    // Painted at once because resizing left the canvas blank and the listener only brings later
    // steps.
    paint();
    // The returned function is the effect's cleanup, so the old listener goes before a new one is
    // added.
    return product.addPreviewListener(paint);
  }, [product, width, height, picture]);
  return (
    <canvas
      ref={canvas}
      className="product-preview"
      data-testid="product-preview"
      style={{ width, height }}
    />
  );
}

function Chevron({ isNext, onClick }: { isNext: boolean; onClick(): void }) {
  return (
    <button
      type="button"
      className="preview-chevron"
      aria-label={isNext ? 'next mode' : 'previous mode'}
      data-testid={isNext ? 'next-mode' : 'previous-mode'}
      onClick={onClick}
    >
      <IonIcon icon={isNext ? chevronForward : chevronBack} aria-hidden="true" />
    </button>
  );
}

/** The previous button, the preview and the next button across the width. */
export function PreviewRow({ product, screenWidth }: { product: BaseProduct; screenWidth: number }) {
  // `changeDisplay` takes 2 for the previous mode and 1 for the next. The width is held at 0 or
  // more, as a screen narrower than both buttons would make it negative.
  return (
    <div className="preview-row" data-testid="preview-row" data-mode-id={product.curDisplay?.dbId ?? ''}>
      <Chevron isNext={false} onClick={() => product.changeDisplay(2)} />
      <ProductPreview product={product} width={Math.max(0, screenWidth - 2 * PREVIEW_BUTTON_WIDTH)} />
      <Chevron isNext onClick={() => product.changeDisplay(1)} />
    </div>
  );
}

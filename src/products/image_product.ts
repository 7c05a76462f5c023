import { WHITE } from './color_order';
import { BaseProduct, type PreviewPicture, type PreviewSurface } from './base_product';
import { paintPicture, type PicturePreviewKind } from './preview_painter';
import { productKind } from './product_kinds';

/** A lamp previewed as its picture tinted with the current mode's colour (kind and picture from its facts). */
export abstract class ImageProduct extends BaseProduct {
  /** The tint; white until the first preview step. */
  productColor = WHITE;

  get previewKind(): PicturePreviewKind {
    const kind = productKind(this.productIndex).preview;
    return kind === 'moonCircle' || kind === 'opaquePixels' ? kind : 'multiply';
  }

  updateProductColor(): void {
    this.productColor = this.curDisplay?.getImageColor() ?? WHITE;
  }

  paintPreview(surface: PreviewSurface, picture: PreviewPicture | null): void {
    paintPicture(surface, picture, this.previewKind, this.productColor);
  }
}

/** The RGB lights: the picture multiplied by the colour. */
export class RGBLightProduct extends ImageProduct {}

/** The moon light: as the RGB lights, inside a circle. */
export class MoonLightProduct extends ImageProduct {}

/** The fossil night light: as the RGB lights. */
export class DinosaurFossilProduct extends ImageProduct {}

/** The 3D lamp: the picture at its own size, its opaque pixels in the colour. */
export class NightLightProduct extends ImageProduct {}

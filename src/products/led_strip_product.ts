import { AppConfig } from '../values/app_constant';
import { BaseProduct, type PreviewSurface } from './base_product';
import type { LedModel } from './led_model';
import { createLeds, PREVIEW_LED_COUNT } from './led_strip_geometry';
import { LedStripPainter } from './preview_painter';

/**
 * The two LED strips (and any index without a product object of its own): 240 dots on a spiral,
 * recoloured by every preview step with the colours the current mode computes for 240 LEDs.
 */
export class LedStripProduct extends BaseProduct {
  leds: LedModel[] = [];
  /** Half the screen width when the dots were placed; they stay where they are afterwards. */
  centerX = 0;
  private readonly painter = new LedStripPainter();

  /** Starts the read of the remembered position, then sets up the dots while it runs. */
  override init(): Promise<void> {
    const read = super.init();
    // Every display type now computes 240 preview colours.
    AppConfig.homeLedCount = PREVIEW_LED_COUNT;
    this.createLeds();
    return read;
  }

  createLeds(): void {
    this.centerX = AppConfig.screenWidth / 2;
    this.leds = createLeds(this.centerX);
  }

  /** Dot i takes colour i; a list of another length (made before the count was 240) changes nothing. */
  updateProductColor(): void {
    const colors = this.curDisplay?.getLedsColor();
    if (!colors || colors.length !== this.leds.length) return;
    for (let i = 0; i < colors.length; i++) this.leds[i].color = colors[i];
  }

  paintPreview(surface: PreviewSurface): void {
    this.painter.paint(surface, this.leds);
  }
}

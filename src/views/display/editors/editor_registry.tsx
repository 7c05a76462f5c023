// The editor of each display type, found by class from the view side: the display types stay free
// of view code.
import type { ComponentType } from 'react';
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import { FadeColorsDisplay } from '../../../models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../../../models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../../../models/display/running_colors_display';
import { SingleColorDisplay } from '../../../models/display/single_color_display';
import { TurnColorDisplay } from '../../../models/display/turn_color_display';
import { TwinkleColorDisplay } from '../../../models/display/twinkle_color_display';
import { TwoRainbowDisplay } from '../../../models/display/two_rainbow_display';
import { TwoRunningDisplay } from '../../../models/display/two_running_display';
import type { EditorProps } from './editor_frame';
import { FadeColorsEditor } from './fade_editor';
import { TurnColorEditor, TwinkleColorEditor } from './flash_twinkle_editors';
import { RainbowColorsEditor, TwoRainbowEditor } from './rainbow_editors';
import { RunningColorsEditor, TwoRunningEditor } from './running_editors';
import { SingleColorEditor } from './single_color_editor';

/** A display class by its prototype: two of them keep their constructors private. */
type DisplayClass = { readonly prototype: BaseDisplayType };
type Editor = ComponentType<EditorProps<never>>;

const editors: readonly (readonly [DisplayClass, Editor])[] = [
  [SingleColorDisplay, SingleColorEditor],
  [TurnColorDisplay, TurnColorEditor],
  [TwinkleColorDisplay, TwinkleColorEditor],
  [FadeColorsDisplay, FadeColorsEditor],
  [RainbowColorsDisplay, RainbowColorsEditor],
  [TwoRainbowDisplay, TwoRainbowEditor],
  [RunningColorsDisplay, RunningColorsEditor],
  [TwoRunningDisplay, TwoRunningEditor],
];

/** The editor component of a display type, or null for a class it does not know. */
export function editorOf(display: BaseDisplayType): ComponentType<EditorProps> | null {
  const found = editors.find(([type]) => Object.prototype.isPrototypeOf.call(type.prototype, display));
  return (found?.[1] as ComponentType<EditorProps> | undefined) ?? null;
}

import type { ReactElement } from 'react';

function box(width: number, height: number): ReactElement {
  // flex: none keeps a spacer its size inside a row or column that shrinks its children.
  return <div aria-hidden="true" style={{ width, height, flex: 'none' }} />;
}

/** Fixed empty spacers, in CSS pixels, shared by every view that places them. */
export class Gaps {
  static readonly hGap5 = box(5, 0);
  static readonly hGap10 = box(10, 0);
  static readonly hGap15 = box(15, 0);
  static readonly vGap1 = box(0, 1);
  static readonly vGap5 = box(0, 5);
  static readonly vGap10 = box(0, 10);
  static readonly vGap15 = box(0, 15);

  private constructor() {}

  static getVGap(height: number): ReactElement {
    return box(0, height);
  }
}

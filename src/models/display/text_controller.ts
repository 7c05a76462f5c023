/** The text of one input dialog field, kept by the display type whose value it edits. */
export class TextController {
  text = '';
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}

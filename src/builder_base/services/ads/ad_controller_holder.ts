/** What every ad manager keeps: the controllers that ads set-up handed it. */
export class AdControllerHolder<C> {
  private held: readonly C[] = [];

  get controllers(): readonly C[] {
    return this.held;
  }

  setUp(controllers: readonly C[]): void {
    this.held = [...controllers];
  }
}

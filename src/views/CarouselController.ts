type MoveTo = (index: number) => void;

/**
 * Moves a carousel from outside it: the controller of a page holds one, the carousel view
 * attaches itself while it is on screen, and `animateToPage` asks it to slide to an item.
 */
export class CarouselController {
  private moveTo: MoveTo | null = null;

  /** The carousel view's side; the returned call detaches it. */
  attach(moveTo: MoveTo): () => void {
    this.moveTo = moveTo;
    return () => {
      if (this.moveTo === moveTo) this.moveTo = null;
    };
  }

  /** Slides to item `index` (animated); nothing while no carousel is on screen. */
  animateToPage(index: number): void {
    this.moveTo?.(index);
  }
}

/** What a carousel view lends its controller: moving to a page with its animation. */
export interface CarouselHandle {
  scrollTo(index: number): void;
}

/** Moves a carousel from outside it; the view attaches itself when it is ready. */
export class CarouselController {
  private handle: CarouselHandle | undefined;

  attach(handle: CarouselHandle | undefined): void {
    this.handle = handle;
  }

  animateToPage(index: number): void {
    this.handle?.scrollTo(index);
  }
}

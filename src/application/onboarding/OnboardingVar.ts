/*
 * Holds the onboarding carousel's shared state: the index of the slide shown sits in the holder,
 * while the slides and the carousel controller are statics beside it. `OnboardingController` moves
 * the index, then scrolls the carousel through that controller.
 */
import { holder } from "@lumo/platform";
import { CarouselController } from "./CarouselController";

export interface OnboardingSlide {
  image: string;
  title: string;
  description: string;
}

const slides: readonly OnboardingSlide[] = Object.freeze([
  {
    image: "assets/images/img-intro-1.png",
    title: "Secepat Kilat",
    description: "Pengiriman cepat 1 jam sampai \nmaksimal 1 hari",
  },
  {
    image: "assets/images/img-intro-2.png",
    title: "Harga Bersahabat",
    description: "Murah dan banyak promo menarik",
  },
  {
    image: "assets/images/img-intro-3.png",
    title: "Terpercaya",
    description: "Telah dipercaya jutaan \nmasyarakat Indonesia",
  },
  {
    image: "assets/images/img-intro-4.png",
    title: "Aman & Tepat Sasaran",
    description: "Paket aman sampai ke tempat tujuan",
  },
]);

/** The onboarding carousel's state: the slide shown and the slides. */
export class OnboardingVar extends holder(() => ({ currentIndex: 0 })) {
  private static _carouselController: CarouselController | undefined;
  static readonly data: readonly OnboardingSlide[] = slides;

  static get carouselController(): CarouselController {
    // Made on first use and kept, so the view that attaches its handle and the code that scrolls
    // share one instance.
    OnboardingVar._carouselController ??= new CarouselController();
    return OnboardingVar._carouselController;
  }
}

/** One slide per view; each turns and recedes by its distance from the centre, the centre one on top. */
export const LOYALTY_SLIDE_OPTIONS = {
  slidesPerView: 1,
  effect: 'coverflow',
  coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
} as const;

export type CoverflowOptions = (typeof LOYALTY_SLIDE_OPTIONS)['coverflowEffect'];

/** How one slide lies: turned about the vertical axis, moved sideways and back, stacked, shaded. */
export interface CoverflowPose {
  rotateY: number;
  translateX: number;
  translateZ: number;
  zIndex: number;
  shadowLeft: number;
  shadowRight: number;
}

/**
 * A slide's offset from the centre of the view, in slide widths: positive for a slide left of
 * the centre. `viewCentre` and `slideLeft` are measured from the same origin.
 */
export function coverflowOffset(viewCentre: number, slideLeft: number, slideWidth: number): number {
  return slideWidth > 0 ? (viewCentre - slideLeft - slideWidth / 2) / slideWidth : 0;
}

// Amounts this small are drawn as none, so a resting slide carries no sub-pixel turn.
const none = (amount: number) => (Math.abs(amount) < 0.001 ? 0 : amount);

/** The pose of a slide at `offset` slide widths from the centre. */
export function coverflowPose(offset: number, options: CoverflowOptions = LOYALTY_SLIDE_OPTIONS.coverflowEffect): CoverflowPose {
  const amount = offset * options.modifier;
  return {
    rotateY: none(options.rotate * amount) + 0,
    translateX: none(options.stretch * amount) + 0,
    translateZ: none(-options.depth * Math.abs(amount)) + 0,
    zIndex: 1 - Math.abs(Math.round(amount)),
    shadowLeft: options.slideShadows && amount > 0 ? amount : 0,
    shadowRight: options.slideShadows && -amount > 0 ? -amount : 0,
  };
}

/** The pose as a CSS transform. */
export function coverflowTransform(pose: CoverflowPose): string {
  return `translate3d(${pose.translateX}px, 0px, ${pose.translateZ}px) rotateY(${pose.rotateY}deg)`;
}

import { Injectable } from '@angular/core';

/** Stops a playing animation and frees what it drew. */
export type StopAnimation = () => void;

/**
 * Plays a vector animation file in a container, looping until stopped. The player's code is
 * fetched with the first animation, so it never weighs on the screens that show none. It draws
 * by its own frame loop, outside the screen's bindings: no frame redraws the screen.
 */
@Injectable({ providedIn: 'root' })
export class ConfettiPlayer {
  async play(container: HTMLElement, path: string): Promise<StopAnimation> {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path });
    return () => animation.destroy();
  }
}

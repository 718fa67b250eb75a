import { createAnimation, type Animation } from '@ionic/core/components';

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
}

export const PAGE_TRANSITION_MS = 300;
const SHIFT_PX = 30;
/** The outgoing page is gone and the incoming one starts to show at this fraction. */
const HANDOVER = 0.3;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function fade(el: HTMLElement, fadingIn: boolean): Animation {
  const frames = fadingIn
    ? [{ offset: 0, opacity: '0' }, { offset: HANDOVER, opacity: '0' }, { offset: 1, opacity: '1' }]
    : [{ offset: 0, opacity: '1' }, { offset: HANDOVER, opacity: '0' }, { offset: 1, opacity: '0' }];
  return createAnimation().addElement(el).keyframes(frames);
}

/**
 * The horizontal shared-axis transition: forward, the new page comes in from
 * the right as the old one leaves to the left, the old fading out before the
 * new fades in; back does the same the other way round.
 */
export function sharedAxisTransition(_base: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const sign = back ? -1 : 1;
  const root = createAnimation()
    .duration(opts.duration || PAGE_TRANSITION_MS)
    .easing(EASING)
    .fill('both');
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', `translateX(${sign * SHIFT_PX}px)`, 'translateX(0px)');
  root.addAnimation([entering, fade(opts.enteringEl, true)]);
  const leavingEl = opts.leavingEl;
  if (leavingEl) {
    const leaving = createAnimation()
      .addElement(leavingEl)
      .fromTo('transform', 'translateX(0px)', `translateX(${-sign * SHIFT_PX}px)`);
    // a popped page stays hidden until it is removed
    if (back) leaving.onFinish((step) => step === 1 && leavingEl.style.setProperty('display', 'none'));
    root.addAnimation([leaving, fade(leavingEl, false)]);
  }
  return root;
}

import { iosTransitionAnimation } from '@ionic/core/components';

/** The iOS-style forward slide, in a module of its own so that it loads with the first push that slides. */
export const FORWARD_SLIDE = {
  animated: true,
  animationBuilder: iosTransitionAnimation,
  direction: 'forward',
  duration: 200,
  easing: 'linear',
} as const;

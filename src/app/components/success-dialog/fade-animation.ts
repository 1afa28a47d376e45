import { Animation, createAnimation } from '@ionic/angular';

/** The success dialog fades in over the screen instead of sliding up like other dialogs. */
export function fadeInAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .fromTo('opacity', '0', '1')
    .fromTo('transform', 'scale(0.9)', 'scale(1)');
  return createAnimation().addElement(baseEl).easing('ease-out').duration(250).addAnimation([backdrop, wrapper]);
}

export function fadeOutAnimation(baseEl: HTMLElement): Animation {
  return fadeInAnimation(baseEl).direction('reverse');
}

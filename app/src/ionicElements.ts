// Ionic React registers its routing components (button, item, fab button, item option)
// by their class alone, without the ripple element each of them draws inside. An
// unregistered ripple made the first press of any button throw "addRipple is not a
// function"; registering it once at start gives every routing component its ripple.
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/** Registers the elements Ionic React's routing components draw but do not register. */
export function defineRoutingElements(): void {
  defineRippleEffect();
}

import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { LazyLoad } from '../browser/lazy-load';

/**
 * Ionic's modal controller and its component, which no first screen shows: fetched with the
 * first dialog of a screen in the start-up bundle, or in idle time before it.
 */
export const modalControllerCode = LazyLoad.fetched(
  () => import('@ionic/angular/modal-controller'),
  (module) => module.ModalController,
);

const controllers = new WeakMap<EnvironmentInjector, ModalController>();

/**
 * The one modal controller for dialogs opened under `parent` (the app's root), made on first use
 * in an injector of its own, whose parent the dialogs' components see: a dialog that dismisses
 * itself finds it there.
 */
export async function modalControllerUnder(parent: EnvironmentInjector): Promise<ModalController> {
  const known = controllers.get(parent);
  if (known) return known;
  const controllerClass = await modalControllerCode.load();
  const made = controllers.get(parent);
  if (made) return made;
  const controller = createEnvironmentInjector([controllerClass], parent).get(controllerClass);
  controllers.set(parent, controller);
  return controller;
}

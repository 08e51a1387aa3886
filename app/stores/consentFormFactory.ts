import type { Form } from '@formily/core';

import { loadConsentFormFactory } from './loadConsentForm';

export interface ConsentFormOptions {
  /**
   * Called with all current values whenever the participant changes a field, and with their JSON
   * text (undefined when JSON cannot carry them).
   */
  onParticipantInput(values: Record<string, unknown>, text: string | undefined): void;
}

export type ConsentFormFactory = (options: ConsentFormOptions) => Form;

let provided: ConsentFormFactory | null = null;

/**
 * Called by the consent form's own module when it is evaluated. The app store makes the form
 * through here, so that the form library is not part of the code every start loads: on the web
 * it arrives with the screens that show the form, which import its module.
 */
export function provideConsentFormFactory(factory: ConsentFormFactory) {
  provided = factory;
}

/** A new consent form model; its module must have been evaluated on the web. */
export function makeConsentForm(options: ConsentFormOptions): Form {
  const factory = provided ?? loadConsentFormFactory();
  if (!factory) {
    throw new Error('The consent form was asked for before its code was loaded');
  }
  return factory(options);
}

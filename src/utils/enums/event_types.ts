/** The kinds of usage event sent to the gateway and to the attribution service. */
export enum EventTypes {
  resourceConsulted = 'resourceConsulted',
  signupCompleteDone = 'signupCompleteDone',
}

export const EVENT_NOT_SUPPORTED = 'EVENT_NOT_SUPPORTED';

const TEXTS: Readonly<Record<string, string>> = {
  [EventTypes.resourceConsulted]: 'RESOURCE_CONSULTED',
  [EventTypes.signupCompleteDone]: 'SIGNUP_COMPLETE_DONE',
};

/** The type as written in an event body. */
export function eventTypeText(type: EventTypes): string {
  return Object.prototype.hasOwnProperty.call(TEXTS, type) ? TEXTS[type] : EVENT_NOT_SUPPORTED;
}

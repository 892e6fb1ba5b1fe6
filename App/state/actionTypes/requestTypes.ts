// Frees a request key when the handlers threw on the action that would have freed it.
export const REQUEST_KEY_RELEASED = 'REQUEST_KEY_RELEASED';

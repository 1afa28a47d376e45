/**
 * How long after a load or an entry (ms) a grid signals that its content is laid out, so that
 * the lazy pictures already in view start loading without waiting for a scroll.
 */
export const CONTENT_LOADED_DELAY = 400;

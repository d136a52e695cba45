/** The showcase conversation of the demo; mounting no routes. */

/** The conversation that shows one chat message of every kind the bubble draws, seen best as Lena. */
export const SHOWCASE_CONVERSATION = 'conv_lena_thomas';

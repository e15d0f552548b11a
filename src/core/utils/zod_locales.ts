// Stands in for zod's index of message locales in the app bundle (see metro.config.js): the
// readers report in English, and the other locales would only weigh the bundle down.
export { default as en } from 'zod/v4/locales/en.js';

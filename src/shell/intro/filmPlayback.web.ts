// The browser preview shows the still poster: autoplay rules and codecs differ between
// browsers, and the preview is for the app's flows, not its film.
export const INTRO_FILM_PLAYS = false;

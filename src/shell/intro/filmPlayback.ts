// On the phone the intro plays its film.
export const INTRO_FILM_PLAYS = true;

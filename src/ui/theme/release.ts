// The design release shown on the updates and More screens. A text, so the leading zero stays.
export const UI_REVISION = '073';

export const UI_RELEASE_SUMMARY =
  'Patogesnis naudojimas stačiai ir gulsčiai, atnaujinami sugrįžimo klientai ir aiškūs nustatymų pasirinkimai.';

export {
  countText,
  ordinal,
  pluralCategory,
  type PluralCategory,
  type PluralForms,
} from './plural';

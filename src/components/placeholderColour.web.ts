import { addRuleOnce } from '@/core/iconFont';

/** The grey a placeholder takes when its field names none. */
const PLACEHOLDER_GREY = '#999';

/**
 * react-native-web colours a placeholder through the custom property `--placeholderTextColor`, which it sets on
 * the field only for an explicit `placeholderTextColor`. Without one the placeholder took the field's own text
 * colour (#333 or black) and read as typed text. Custom properties are inherited, so one on the page's root
 * gives every such field the grey a phone would draw, while a field's own colour still wins.
 */
export function greyPlaceholders(): void {
  addRuleOnce(`:root{--placeholderTextColor:${PLACEHOLDER_GREY}}`);
}

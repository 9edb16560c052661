/** Phones draw a field's placeholder in the system's grey whenever the field names no colour of its own. */
export function greyPlaceholders(): void {}

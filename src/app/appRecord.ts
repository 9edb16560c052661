/** The name the root registers under (the native hosts start it by the same name) and the shown name. */
export const AppNameRecord = {
  name: 'Tarvelo',
  displayName: 'Tarvelo',
} as const;

// The settings tab's entries in the order they stand, for the component and browser tests alike.

/** Every entry's test id, top to bottom; the first four are for the ones who manage the bakery. */
export const SETTINGS_ENTRIES = [
  'settings-company-info',
  'settings-users',
  'settings-subeler',
  'settings-urun-turleri',
  'settings-language',
  'settings-theme',
  'settings-profile',
  'settings-password',
  'settings-privacy',
  'settings-terms',
  'settings-logout',
];

/** The entries every role sees. */
export const EVERYONE_ENTRIES = SETTINGS_ENTRIES.slice(4);

/**
 * What a menu button does. The menu tells its buttons apart by this, never by their label: the
 * labels stay in the language of the screen's first build, while the texts in use may change
 * with the device's language.
 */
export type MenuItemKind =
  'readToMe' | 'sounds' | 'record' | 'play' | 'text' | 'puzzle' | 'lorvaPresents' | 'lorvaBooks';

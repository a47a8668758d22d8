import 'i18next';

import type { en } from './locales/en';

// A group named by a number (the check-in scores) has a number key in the inferred type, and i18next builds key paths
// from text keys only; the lookup reads the group's name as text anyway.
type TextKeyed<Node> = Node extends string | readonly string[]
  ? Node
  : { [Key in keyof Node as Key extends number ? `${Key}` : Key]: TextKeyed<Node[Key]> };

// Every lookup's key is checked against the English catalogues, which the other language is typed after.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: TextKeyed<typeof en>;
    returnNull: false;
  }
}

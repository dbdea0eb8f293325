// The door's glyphs, in the door's file: its fields, the password's reveal, a field's clear and its buttons.
import { mdiAccount, mdiClose, mdiCog, mdiEye, mdiHelpCircle, mdiLock, mdiOpenInNew } from '@mdi/js';
import { defineIcons } from './icon.js';

defineIcons({
  close: mdiClose,
  eye: mdiEye,
  help: mdiHelpCircle,
  lock: mdiLock,
  open: mdiOpenInNew,
  person: mdiAccount,
  settings: mdiCog,
});

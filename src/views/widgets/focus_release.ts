import { Keyboard } from 'react-native';

/** Takes the focus away from whichever text field holds it, so the keyboard closes. */
export function releaseFocus(): void {
  Keyboard.dismiss();
}

/*
 * Compares each exported sign-in icon with the ionicons drawing of the same name, character by
 * character.
 */
import * as iconSet from 'ionicons/icons';
import * as signInIcons from './sign-in-icons';

describe('the sign-in icons', () => {
  it.each(Object.entries(signInIcons))('%s is drawn as the icon set draws it', (name, drawing) => {
    expect(drawing).toBe((iconSet as Record<string, string>)[name]);
  });
});

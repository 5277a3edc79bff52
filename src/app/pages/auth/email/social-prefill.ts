import { Observable, forkJoin, from, map } from 'rxjs';
import { FacebookProfile } from 'app/models/user-auth';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { RegistrationForm } from './registration-form';

type FormValues = Parameters<RegistrationForm['patchValue']>[0];

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** What a Facebook profile fills in: the fields stay on the screen and editable. */
export function facebookFields(profile: FacebookProfile): FormValues {
  return {
    FacebookId: profile.id,
    AppleId: null,
    CustomerPic: profile.picture,
    FirstName: profile.first_name,
    LastName: profile.last_name,
    Email: profile.email,
  };
}

/**
 * Names and e-mail that the sign-in pages stored for an Apple account, or null when one of the
 * three is missing. An empty stored value counts as missing: hidden fields could never be corrected.
 */
export function storedAppleFields(storage: KeyValueStorage): Observable<FormValues | null> {
  return forkJoin([
    from(storage.get<string>(StorageKey.AppleEmail)),
    from(storage.get<string>(StorageKey.AppleName)),
    from(storage.get<string>(StorageKey.AppleLastName)),
  ]).pipe(
    map(([email, name, lastName]) =>
      present(email) && present(name) && present(lastName)
        ? { FirstName: name, LastName: lastName, Email: email }
        : null,
    ),
  );
}

/** A generated mailbox stands for the e-mail; the names are single blanks. */
export function generatedAppleFields(addresses: unknown): FormValues | null {
  if (!Array.isArray(addresses) || !present(addresses[0])) return null;
  return { FirstName: ' ', LastName: ' ', Email: addresses[0] };
}

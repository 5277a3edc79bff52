import { Observable, firstValueFrom } from 'rxjs';

/** How a call ended: 'answered' with a first value, or 'failed' with an error. */
export function outcomeOf(call: Observable<unknown>): Promise<'answered' | 'failed'> {
  return firstValueFrom(call).then(
    () => 'answered',
    () => 'failed',
  );
}

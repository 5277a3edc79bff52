import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, filter, map } from 'rxjs';
import { DriverPosition, readDriverPosition } from 'app/models/order-tracking';
import { RealtimeDatabasePlatform, isDatabasePath } from 'platform/firebase/realtime-database-platform';

/** The single segment a driver's code may be: letters, digits, "_" and "-". */
export function isDriverCode(code: unknown): code is string {
  return typeof code === 'string' && !code.includes('/') && isDatabasePath(code);
}

/** The live position of a driver, kept in the Realtime Database at the path of the driver's code. */
@Injectable({ providedIn: 'root' })
export class DriverLocationService {
  private readonly database = inject(RealtimeDatabasePlatform);

  /**
   * The position at once and after every change, until the caller stops listening. A code that
   * is not one plain segment reads no position (it could name another place of the tree); a
   * value that is no position is passed over.
   */
  getCurrentLocationDriver(driverCode: unknown): Observable<DriverPosition> {
    if (!isDriverCode(driverCode)) return EMPTY;
    return this.database.watchValue(driverCode).pipe(
      map(readDriverPosition),
      filter((position): position is DriverPosition => position !== null),
    );
  }
}

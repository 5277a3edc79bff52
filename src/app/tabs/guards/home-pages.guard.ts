import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

/** Stands on the home tab's catalogue pages; lets every navigation through. */
@Injectable({ providedIn: 'root' })
export class HomePagesGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}

import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

/** Stands on the roots of the tabs; lets every navigation through. */
@Injectable({ providedIn: 'root' })
export class TabRootGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}

import { Injectable } from '@angular/core';

/** Sign-in and registration run through AuthService; the account slice has no effect of its own. */
@Injectable()
export class AuthEffects {}

import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ConfigurationEntry, isCharityActive } from 'app/models/configuration';
import { ConfigurationService } from 'app/services/core/configuration.service';

/** Whether a configuration list switches the campaign on: its first "charity" entry, 1 or "1". */
export function charityOn(list: readonly ConfigurationEntry[]): boolean {
  return list.length > 0 && isCharityActive(list);
}

/**
 * The charity campaign: its texts and pictures are the app's own; the server only switches it
 * on and off through the configuration list loaded in this run (never the stored copy).
 */
@Injectable({ providedIn: 'root' })
export class AdCharityService {
  private readonly configurationService = inject(ConfigurationService);

  /** None: the home slide shows no title line. */
  readonly CharityTitle: string | null = null;
  readonly CharityDescription = 'Ayudemos todos juntos a nuestros compatriotas afectados por el huracán ETA.';
  readonly FlagHonduras = 'assets/svgs/honduras.svg';
  readonly Background = 'assets/svgs/ETA-2.png';

  /** The switch for every list loaded, starting off before the first one. */
  CharityActive$(): Observable<boolean> {
    return this.configurationService.configurationArray$.pipe(map(charityOn));
  }
}

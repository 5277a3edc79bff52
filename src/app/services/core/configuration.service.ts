import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, from, map, of, tap } from 'rxjs';
import { AnswerReader, ApiService, amount, apiPath, record, text } from 'app/core/api';
import { AppInfoPlatform } from 'platform/shell/app-info';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import {
  AppInformation,
  AppVersions,
  ConfigurationEntry,
  ProfileCompletion,
  readAppVersions,
  readConfigurationList,
} from 'app/models/configuration';

/** The profile steps: two counts and the text of the step to offer next. */
export const readProfileCompletion: AnswerReader<ProfileCompletion> = (answer) => {
  const completion = record(answer, 'profile completion');
  return {
    ...completion,
    ProfileStepsCompleted: amount(completion, 'ProfileStepsCompleted'),
    ProfileSteps: amount(completion, 'ProfileSteps'),
    NextStep: text(completion, 'NextStep'),
  };
};

/**
 * Whether the installed build must be replaced: on Android when its version code is below
 * the published one, on iOS when its version name differs from the published one (newer
 * counts too), in both cases only when the update is required; never on any other platform.
 * An answer without the platform's version asks for nothing, so that a half-filled answer
 * cannot lock every install out.
 */
export function isUpdateRequired(
  versions: AppVersions | null | undefined,
  installed: AppInformation,
  platform: PlatformKind,
): boolean {
  if (!versions || versions.IsRequired !== true) return false;
  if (platform === 'android') {
    const published = Number(versions.PlayStoreVersion);
    if (versions.PlayStoreVersion === null || versions.PlayStoreVersion === undefined || !Number.isFinite(published))
      return false;
    return installed.BuildNumber < published;
  }
  if (platform === 'ios') {
    const published = versions.AppStoreVersion;
    if (published === null || published === undefined || String(published) === '') return false;
    return installed.VersionNumber !== String(published);
  }
  return false;
}

/** The server configuration list, the published and installed versions, and the profile completion. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly appInfo = inject(AppInfoPlatform);
  private readonly appPlatform = inject(AppPlatform);

  // Starts empty at every start, even when storage holds an earlier list.
  private readonly configurationArray = new BehaviorSubject<ConfigurationEntry[]>([]);
  /** The latest list loaded in this run; a new reader gets it at once. */
  readonly configurationArray$ = this.configurationArray.asObservable();

  /**
   * Each subscription sends a new request; its answer is published, stored under
   * `ConfigArray` (not awaited) and handed on. A failure, or an answer that is not a list of
   * entries, changes neither and reaches the subscriber. A reload that no tap asked for is
   * sent `{ background: true }`, so its failures stay quiet.
   */
  get_Configs(options: { background?: boolean } = {}): Observable<ConfigurationEntry[]> {
    return this.api.get('Configurations/configurationsApp', readConfigurationList, options).pipe(
      tap((list) => {
        this.configurationArray.next(list);
        this.storage.set(StorageKey.ConfigArray, list).catch(() => undefined);
      }),
    );
  }

  /** One value: the list stored under `ConfigArray`, or null when none is stored or it cannot be read. */
  getConfigsFromStorage(): Observable<ConfigurationEntry[] | null> {
    return from(this.storage.get<ConfigurationEntry[]>(StorageKey.ConfigArray)).pipe(
      map((list) => (Array.isArray(list) ? list : null)),
      catchError(() => of(null)),
    );
  }

  /** `hasCards`: the phone holds saved cards. */
  profileCompleteInfo(hasCards: boolean): Observable<ProfileCompletion> {
    return this.api.get(apiPath('Customer/profileCompleteInfo/', hasCards ? 'true' : 'false'), readProfileCompletion);
  }

  /** Asked by the tab bar's required-update check, which no tap started: its failures stay quiet. */
  getAppVersions(): Observable<AppVersions> {
    return this.api.get('Configurations/versions', readAppVersions, { background: true });
  }

  /** The installed package; the version code read as text and parsed as a decimal number. */
  async getAppInformation(): Promise<AppInformation> {
    const info = await this.appInfo.getInfo();
    return {
      AppName: info.name,
      PackageName: info.packageId,
      VersionNumber: info.versionName,
      BuildNumber: Number.parseInt(String(info.versionCode), 10),
    };
  }

  /** The required-update rule for this phone's platform (see isUpdateRequired). */
  isUpdateRequired(versions: AppVersions | null | undefined, installed: AppInformation): boolean {
    return isUpdateRequired(versions, installed, this.appPlatform.kind());
  }
}

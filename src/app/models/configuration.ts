import { AnswerReader, AnswerRecord, MalformedAnswerError, flag, id, list, record, text } from 'app/core/api/answer';

/** One entry of the server configuration list (storage `ConfigArray`). */
export interface ConfigurationEntry {
  ConfigurationId: number;
  /** Text key; some codes occur more than once ("PAYMENTURL"). */
  Code: string;
  /** The setting; "charity" may come as a number. */
  Value: string | number;
}

/** Entries read by their numeric key. */
export const ConfigurationId = {
  /** Highest amount, in lempiras, a customer paying cash may say he pays with. */
  MaxCashAmount: 13,
  /** Highest driver tip in lempiras. */
  MaxDriverTip: 14,
} as const;

/** Entries read by their text key; compared exactly, capitals included. */
export const ConfigurationCode = {
  /** Lempiras per point, a decimal text. */
  FVOP: 'FVOP',
  /** Full address of one 3-D Secure page of the card gateway (several entries). */
  PAYMENTURL: 'PAYMENTURL',
  /** Modifier group codes that form the halves of a half-and-half pizza. */
  HalfHalf: 'HalfHalf',
  /** Option codes of the half-and-half slice picker. */
  MODIFIERS: 'MODIFIERS',
  /** Product ids the two lists above do not apply to. */
  NPRODUCTS: 'NPRODUCTS',
  /** 1 switches the charity campaign on. */
  charity: 'charity',
  ACANCELTITLE: 'ACANCELTITLE',
  ACANCELTEXT: 'ACANCELTEXT',
  ACANCELTITLECONFIRM: 'ACANCELTITLECONFIRM',
  ACANCELTEXTCONFIRM: 'ACANCELTEXTCONFIRM',
  ACANCELTEXTCONFIRM2: 'ACANCELTEXTCONFIRM2',
  APAUSETITLE: 'APAUSETITLE',
  APAUSETEXT: 'APAUSETEXT',
} as const;
export type ConfigurationCode = (typeof ConfigurationCode)[keyof typeof ConfigurationCode];

/** The published builds (GET `Configurations/versions`). */
export interface AppVersions {
  /** Version code of the Android build. */
  PlayStoreVersion: number;
  /** Version name of the iOS build, such as "2.4.1". */
  AppStoreVersion: string;
  /** Installs older than these must update. */
  IsRequired: boolean;
}

/** The installed app package. */
export interface AppInformation {
  AppName: string;
  PackageName: string;
  /** Version name, a text. */
  VersionNumber: string;
  /** Version code as a number (NaN where the platform gives none). */
  BuildNumber: number;
}

/** How complete the customer's profile is (GET `Customer/profileCompleteInfo/…`). */
export interface ProfileCompletion {
  ProfileStepsCompleted: number;
  ProfileSteps: number;
  NextStep: string;
}

/** The first entry with that code, or undefined. */
export function findConfigByCode(
  list: readonly ConfigurationEntry[] | null | undefined,
  code: string,
): ConfigurationEntry | undefined {
  return list?.find((entry) => entry.Code === code);
}

/** The first entry with that numeric key, or undefined. */
export function findConfigById(
  list: readonly ConfigurationEntry[] | null | undefined,
  id: number,
): ConfigurationEntry | undefined {
  return list?.find((entry) => entry.ConfigurationId === id);
}

/** The charity campaign is on only for a "charity" value of 1 or "1". */
export function isCharityActive(list: readonly ConfigurationEntry[] | null | undefined): boolean {
  const value = findConfigByCode(list, ConfigurationCode.charity)?.Value;
  return value === 1 || value === '1';
}

/** True when the address is exactly one of the "PAYMENTURL" pages, query part included. */
export function isPaymentPage(list: readonly ConfigurationEntry[] | null | undefined, address: string): boolean {
  return (list ?? []).some((entry) => entry.Code === ConfigurationCode.PAYMENTURL && entry.Value === address);
}

/**
 * The configuration list: each entry with its numeric key, its text key and a value that is
 * text or a number. Readers later look entries up in the stored list, so a broken entry fails
 * the whole answer instead of being kept.
 */
export const readConfigurationList: AnswerReader<ConfigurationEntry[]> = (answer) =>
  list(
    answer,
    (item) => {
      const entry = record(item, 'configuration entry');
      id(entry, 'ConfigurationId');
      text(entry, 'Code');
      const value = entry['Value'];
      if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
        throw new MalformedAnswerError('Value is not text or a number');
      }
      return entry as unknown as ConfigurationEntry;
    },
    'configuration list',
  );

/** The Android version code: a number, or a text holding one. */
function versionCode(versions: AnswerRecord): number {
  const value = versions['PlayStoreVersion'];
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof code !== 'number' || !Number.isFinite(code)) throw new MalformedAnswerError('PlayStoreVersion is not a number');
  return code;
}

/** The published builds: the Android version code, the iOS version name and the required flag. */
export const readAppVersions: AnswerReader<AppVersions> = (answer) => {
  const versions = record(answer, 'versions');
  return {
    ...versions,
    PlayStoreVersion: versionCode(versions),
    AppStoreVersion: text(versions, 'AppStoreVersion'),
    IsRequired: flag(versions, 'IsRequired'),
  };
};

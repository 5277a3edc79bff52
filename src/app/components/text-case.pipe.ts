import { Pipe, PipeTransform } from '@angular/core';

/** Each word with a capital first letter and the rest small, as option names are shown. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLocaleLowerCase('es-HN')
    .replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toLocaleUpperCase('es-HN'));
}

/**
 * Title case in templates. Ours rather than the framework's pipes: those would pull a share of the
 * framework's common module into the first download.
 */
@Pipe({ name: 'titleCase' })
export class TitleCaseTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return titleCase(text);
  }
}

/** The whole text in capitals. */
@Pipe({ name: 'capitals' })
export class CapitalsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return (text ?? '').toLocaleUpperCase('es-HN');
  }
}

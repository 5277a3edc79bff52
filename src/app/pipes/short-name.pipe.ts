import { Pipe, PipeTransform } from '@angular/core';

/**
 * A full name as two words: the first and the second, or with three or more the first and the
 * third. Split at every single blank, nothing trimmed; one word keeps a blank after it.
 */
@Pipe({ name: 'shortName' })
export class ShortNamePipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    const parts = (name ?? '').split(' ');
    if (parts.length === 1) return `${parts[0]} `;
    return `${parts[0]} ${parts.length === 2 ? parts[1] : parts[2]}`;
  }
}

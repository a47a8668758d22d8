import type { ExportScope } from '../../application/exportRecords';
import { EXPORT_FILE_TYPES, type ExportFormat } from './exportFileFormats';

const NAME_PART_MAX_LENGTH = 40;

/** Lower-case letters and digits joined by single hyphens; accents dropped, anything else a separator. */
function fileNamePart(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+/, '')
    .slice(0, NAME_PART_MAX_LENGTH)
    .replace(/-+$/, '');
}

function scopeNamePart(scope: ExportScope): string {
  const shown = scope.type === 'team' ? scope.teamName : scope.athleteName;
  const id = scope.type === 'team' ? scope.teamId : scope.athleteId;
  return fileNamePart(shown ?? '') || fileNamePart(id);
}

/**
 * "zentrel-", the scope word and whose data it is, then the UTC instant to the millisecond: two exports, of one scope
 * or of two teams, never share a name and so never replace each other's file.
 */
export function exportFileName(scope: ExportScope, format: ExportFormat, now: Date): string {
  const scopeWord = scope.type === 'team' ? 'team' : 'athlete';
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  const parts = ['zentrel', scopeWord, scopeNamePart(scope), stamp].filter((part) => part !== '');
  return `${parts.join('-')}.${EXPORT_FILE_TYPES[format].extension}`;
}

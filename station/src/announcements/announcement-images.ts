import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ANNOUNCEMENT_ENTRIES } from './announcement-entries';

export interface AnnouncementImage {
  contentType: string;
  data: Buffer;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', png: 'image/png' };

/** The images the announcements point at, read once from the fixtures folder, by file name. */
export function loadAnnouncementImages(): ReadonlyMap<string, AnnouncementImage> {
  const files = ANNOUNCEMENT_ENTRIES.flatMap((entry) => (entry.image ? [entry.image.file] : []));
  return new Map(files.map((file) => [file, { contentType: contentTypeOf(file), data: fs.readFileSync(fixture(file)) }]));
}

function fixture(file: string): string {
  return fileURLToPath(new URL(`../../fixtures/announcements/${file}`, import.meta.url));
}

function contentTypeOf(file: string): string {
  const type = CONTENT_TYPES[file.slice(file.lastIndexOf('.') + 1)];
  if (!type) {
    throw new Error(`announcement image ${file} is neither JPEG nor PNG`);
  }
  return type;
}

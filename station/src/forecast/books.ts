import { DUTCH } from './dutch-texts';
import { ENGLISH } from './english-texts';
import type { Language, SentenceBook } from './sentence-book';

export const BOOKS: Record<Language, SentenceBook> = { en: ENGLISH, nl: DUTCH };

import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** Tells screen readers which language the page speaks, so they read it with the right voice. */
@Injectable({ providedIn: 'root' })
export class PageLanguage {
  private readonly document = inject(DOCUMENT);

  set(language: string): void {
    this.document.documentElement.lang = language;
  }
}

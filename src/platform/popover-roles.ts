import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * The framework marks its popovers as modal without giving them the dialog role that this needs;
 * each popover gets the role, and the text of its title as its name.
 */
@Injectable({ providedIn: 'root' })
export class PopoverRoles {
  private readonly document = inject(DOCUMENT);

  markPopoversAsDialogs(): void {
    this.document.addEventListener('ionPopoverWillPresent', (event) => {
      const popover = event.target as HTMLElement;
      if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
      const title = popover.querySelector('ion-title')?.textContent?.trim();
      if (title && !popover.hasAttribute('aria-label')) popover.setAttribute('aria-label', title);
    });
  }
}

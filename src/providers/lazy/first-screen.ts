import { ApplicationRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { IdleMoment } from '../../platform/idle-moment';

/** When code the first screen does not need may be fetched without holding that screen up. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly app = inject(ApplicationRef);
  private readonly idle = inject(IdleMoment);
  private settledOnce?: Promise<void>;

  /** Resolves once the first page is shown, the requests it made are answered and the browser is idle. */
  settled(): Promise<void> {
    this.settledOnce ??= this.firstPage()
      .then(() => this.app.whenStable())
      .then(() => this.idle.next());
    return this.settledOnce;
  }

  private async firstPage(): Promise<void> {
    if (!this.router.navigated) await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
  }
}

/*
 * Draws the result of messageCounter under a message field. A change to either input recomputes
 * the view, and the template picks its paragraph by kind: 11 typed characters give "589 / 600",
 * while 1 to 10 give the translated warning. The kind 'none' has no case in the template, so
 * nothing is drawn for it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MESSAGE_MAX_LENGTH } from '../../providers/forms/form-rules';
import { messageCounter } from './message-counter';

/** The counter under a message field. */
@Component({
  selector: 'message-counter',
  template: `
    @let view = counter();
    @switch (view.kind) {
      @case ('count') {
        <p class="message-counter" [class.message-counter--full]="view.full" data-test="message-counter">{{ view.remaining }} / {{ max }}</p>
      }
      @case ('short') {
        <p class="message-counter message-counter--full" data-test="message-counter">{{ 'FORM_VALIDATION_MESSAGE_SHORT' | translate }}</p>
      }
      @case ('required') {
        <p class="message-counter message-counter--full" data-test="message-counter">{{ 'FORM_VALIDATION_MESSAGE_REQ' | translate }}</p>
      }
    }
  `,
  styles: `
    .message-counter { margin: 4px 16px; font-size: 0.85em; color: var(--ion-color-medium); }
    .message-counter--full { color: var(--ion-color-danger); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class MessageCounterComponent {
  readonly message = input('');
  /**
   * Matters just for an empty message: false shows nothing, true shows the required text.
   */
  readonly changed = input(false);
  protected readonly max = MESSAGE_MAX_LENGTH;
  protected readonly counter = computed(() => messageCounter(this.message(), this.changed()));
}

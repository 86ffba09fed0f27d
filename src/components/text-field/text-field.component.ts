import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';

/** A validator's error name, and the catalog key of the message shown while the field has it. */
export type FieldMessages = Readonly<Record<string, string>>;

/**
 * One text field of a form: its stacked label, its placeholder, and under it the message of
 * each error it has, once the listener has changed it.
 */
@Component({
  selector: 'rv-text-field',
  template: `
    <ion-item>
      <ion-input
        [formControl]="control()"
        [type]="type()"
        labelPlacement="stacked"
        [label]="label()"
        [placeholder]="placeholder()"
        [attr.data-test]="name()"
      ></ion-input>
    </ion-item>
    @for (key of shownMessages(); track key) {
      <ion-note color="danger" class="field-message">{{ key | translate }}</ion-note>
    }
  `,
  styles: `
    :host { display: block; }
    .field-message { display: block; padding: 4px 16px; font-size: 0.85em; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonNote, TranslatePipe],
})
export class TextFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** The label as shown, translated. */
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly type = input<'text' | 'email' | 'tel'>('text');
  readonly messages = input<FieldMessages>({});
  /** Names the field for the journeys. */
  readonly name = input('');

  /** Every change of the control's value, validity or pristine state. */
  private readonly changes = toSignal(toObservable(this.control).pipe(switchMap((control) => control.events)));
  protected readonly shownMessages = computed(() => {
    this.changes();
    const control = this.control();
    if (!control.dirty) return [];
    const keys = Object.entries(this.messages())
      .filter(([error]) => control.hasError(error))
      .map(([, key]) => key);
    return [...new Set(keys)];
  });
}

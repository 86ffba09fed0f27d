import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactFormPage, contactControls } from '../../components/contact-form/contact-form-page';
import { MessageCounterComponent } from '../../components/message-counter/message-counter.component';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import { contactBody } from '../../providers/email/contact-email';
import { phoneRule } from '../../providers/forms/form-rules';

addIcons({ mailOutline });

export const STUDIO_SUBJECT = '[App] Contactbericht';

/** A message to the station's information mailbox. */
@Component({
  selector: 'page-contact-studio',
  templateUrl: './contact-studio.page.html',
  styleUrl: '../../components/contact-form/contact-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem,
    IonTextarea, IonCheckbox, IonButton, IonIcon, TranslatePipe, MessageCounterComponent, TextFieldComponent,
  ],
})
export class ContactStudioPage extends ContactFormPage {
  readonly contactStudioForm = this.fb.group({ ...contactControls(this.fb), phoneNr: this.fb.control('', phoneRule) });

  constructor() {
    super();
    this.follow(this.contactStudioForm);
  }

  submitContactStudioForm(): Promise<void> {
    const form = this.contactStudioForm;
    return this.sendMail(async () => {
      const { name, email, message, phoneNr } = form.getRawValue();
      return {
        destination: this.emailConfig.infoMailbox,
        copyTo: this.copyTo(form),
        subject: STUDIO_SUBJECT,
        body: contactBody({ subject: STUDIO_SUBJECT, name, phone: phoneNr, email, message }),
      };
    });
  }
}

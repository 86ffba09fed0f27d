import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactFormPage, contactControls } from '../../components/contact-form/contact-form-page';
import { MessageCounterComponent } from '../../components/message-counter/message-counter.component';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import { AppInfo } from '../../platform/app-info';
import { DeviceReport } from '../../platform/device-report';
import { contactBody } from '../../providers/email/contact-email';
import { CONTACT_SUBJECTS, contactSubject, deviceLines } from './contact-subjects';

addIcons({ mailOutline });

/** A message to the app's developer; bug reports and support questions carry the device's details. */
@Component({
  selector: 'page-contact-dev',
  templateUrl: './contact-dev.page.html',
  styleUrl: '../../components/contact-form/contact-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem,
    IonSelect, IonSelectOption, IonTextarea, IonCheckbox, IonButton, IonIcon, TranslatePipe, MessageCounterComponent, TextFieldComponent,
  ],
})
export class ContactDevPage extends ContactFormPage {
  protected readonly subjects = CONTACT_SUBJECTS;
  readonly contactForm = this.fb.group({ ...contactControls(this.fb), subject: new FormControl<number | null>(null, Validators.required) });
  readonly showsDeviceNote = signal(false);

  private readonly deviceReport = inject(DeviceReport);
  /** Read once, when the platform is ready; undefined when it could not be read. */
  private readonly appVersion: Promise<string | undefined>;

  constructor() {
    super();
    this.follow(this.contactForm, () => this.showsDeviceNote.set(contactSubject(this.contactForm.controls.subject.value)?.withDevice === true));
    const appInfo = inject(AppInfo);
    this.appVersion = inject(Platform)
      .ready()
      .then(() => appInfo.getVersion())
      .catch(() => undefined);
  }

  submitContactForm(): Promise<void> {
    const form = this.contactForm;
    return this.sendMail(async () => {
      const { name, email, message, subject: option } = form.getRawValue();
      const copyTo = this.copyTo(form);
      const subject = contactSubject(option)?.subject ?? '';
      const device = contactSubject(option)?.withDevice ? deviceLines(await this.deviceReport.getDetails(), await this.appVersion) : undefined;
      return {
        destination: this.emailConfig.developerMailbox,
        copyTo,
        subject,
        body: contactBody({ subject, name, email, message, device }),
      };
    });
  }
}

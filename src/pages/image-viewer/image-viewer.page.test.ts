import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { SoMeSharing } from '../../providers/some-sharing/some-sharing';
import { provideCatalogs } from '../../testing/catalogs';
import { ImageViewer } from './image-viewer.page';

const IMAGE = 'http://127.0.0.1/announcements-host/zomerfeest.jpg';

function open(query: Record<string, string>) {
  const shares: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideCatalogs('en'),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: SoMeSharing, useValue: { getAppPackageName: (name: string) => `package.${name}`, share: async (...args: unknown[]) => void shares.push(args) } },
    ],
  });
  const fixture = TestBed.createComponent(ImageViewer);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector(selector) as HTMLElement | null;
  const tap = (selector: string) => (find(selector)!.click(), fixture.detectChanges());
  return { fixture, shares, element, find, tap };
}

describe('ImageViewer', () => {
  it('shows the image with its title, and no share button without allowShare', () => {
    const { find } = open({ img: IMAGE, title: 'Zomerfeest' });
    expect(find('[data-test=viewer-image]')?.getAttribute('src')).toBe(IMAGE);
    expect(find('ion-title')?.textContent).toBe('Zomerfeest');
    expect(find('[data-test=image-share]')).toBeNull();
  });

  it('unfolds the six targets in their order under the share button, each with its icon', () => {
    const { find, tap, element } = open({ img: IMAGE, title: 'Zomerfeest', allowShare: 'true' });
    expect(find('[data-test=share-targets]')).toBeNull();
    tap('[data-test=image-share]');
    const targets = Array.from(element.querySelectorAll('[data-share]'));
    expect(targets.map((target) => target.getAttribute('data-share'))).toEqual(['Facebook', 'Messenger', 'Instagram', 'Twitter', 'WhatsApp', 'Email']);
    const icons = targets.map((target) => (target.querySelector('ion-icon') as HTMLIonIconElement | null)?.name);
    expect(icons).toEqual(['logo-facebook', 'chatbubble-ellipses', 'logo-instagram', 'logo-twitter', 'logo-whatsapp', 'mail']);
  });

  it('shares the image with its title as title, subject and message and its address as the link', () => {
    const { shares, tap, find } = open({ img: IMAGE, title: 'Zomerfeest', allowShare: 'true' });
    tap('[data-test=image-share]');
    tap('[data-share=WhatsApp]');
    const text = 'Radio Velmora app - Zomerfeest';
    expect(shares).toEqual([['package.WhatsApp', { title: text, subject: text, message: text, url: IMAGE, appPackageName: 'package.WhatsApp' }]]);
    expect(find('[data-test=share-targets]')).toBeNull();
  });

  it('reads its parameters anew on each entry', () => {
    const { fixture, find, tap } = open({ img: IMAGE, title: 'Zomerfeest', allowShare: 'true' });
    tap('[data-test=image-share]');
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(find('[data-test=share-targets]')).toBeNull();
  });

  it('leaves the black area empty for an image that cannot be loaded, and tries the next one afresh', () => {
    const { fixture, find } = open({ img: 'http://127.0.0.1/no-such-image.jpg', title: 'Zomerfeest' });
    find('[data-test=viewer-image]')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(find('[data-test=viewer-image]')?.classList).toContain('viewer__image--broken');
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(find('[data-test=viewer-image]')?.classList).not.toContain('viewer__image--broken');
  });
});

/*
 * Renders ShareRow inside a small host component, clicks its buttons and checks what reaches the
 * sharing service and the host. The fake service keeps the arguments of each share call, and the
 * host collects the names from the shared output. Buttons are found by their data-share attribute,
 * which the row sets to the target's name.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SoMeSharing } from '../../providers/some-sharing/some-sharing';
import { ShareContent, ShareRow } from './share-row.component';

@Component({
  imports: [ShareRow],
  template: `<rv-share-row [content]="content()" (shared)="chosen.push($event)" />`,
})
class Host {
  readonly content = signal<ShareContent>({ title: 't', subject: 's', message: 'm', url: 'http://image' });
  readonly chosen: string[] = [];
}

describe('ShareRow', () => {
  function render() {
    const shares: unknown[][] = [];
    // Email gets no package here, which drives the row's fallback to an empty string; other names
    // get 'package.' plus the name. The async share does its push at once when called, so tests
    // can read shares right after a click without waiting.
    TestBed.configureTestingModule({ providers: [{ provide: SoMeSharing, useValue: { getAppPackageName: (name: string) => (name === 'Email' ? undefined : `package.${name}`), share: async (...args: unknown[]) => void shares.push(args) } }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, shares, element, target: (name: string) => element.querySelector(`[data-share=${name}]`) as HTMLElement };
  }

  it('offers the six targets in their order', () => {
    const { element } = render();
    // querySelectorAll returns elements in document order, so comparing the whole array checks the
    // order as well as the names.
    expect(Array.from(element.querySelectorAll('[data-share]')).map((button) => button.getAttribute('data-share'))).toEqual(['Facebook', 'Messenger', 'Instagram', 'Twitter', 'WhatsApp', 'Email']);
  });

  it("shares the content with the chosen target's package, and tells which target was chosen", () => {
    const { fixture, shares, target } = render();
    target('Instagram').click();
    // The package arrives twice: as the first argument and merged into the content.
    expect(shares).toEqual([['package.Instagram', { title: 't', subject: 's', message: 'm', url: 'http://image', appPackageName: 'package.Instagram' }]]);
    expect(fixture.componentInstance.chosen).toEqual(['Instagram']);
  });

  it('hands a target without a package on with an empty package, for the sharing service to report', () => {
    const { shares, target } = render();
    target('Email').click();
    expect(shares[0][0]).toBe('');
  });
});

import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PopoverRoles } from './popover-roles';

function presentPopover(markup: string, attributes: Record<string, string> = {}): HTMLElement {
  const doc = document.implementation.createHTMLDocument();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  TestBed.inject(PopoverRoles).markPopoversAsDialogs();
  const popover = doc.createElement('ion-popover');
  for (const [name, value] of Object.entries(attributes)) popover.setAttribute(name, value);
  popover.innerHTML = markup;
  doc.body.appendChild(popover);
  popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
  return popover;
}

describe('PopoverRoles', () => {
  it.each<{ case: string; markup: string; attributes: Record<string, string>; role: string; name: string | null }>([
    { case: 'a titled popover', markup: '<ion-toolbar><ion-title> Playlist </ion-title></ion-toolbar>', attributes: {}, role: 'dialog', name: 'Playlist' },
    { case: 'a popover without a title', markup: '<ion-list></ion-list>', attributes: {}, role: 'dialog', name: null },
    { case: 'a popover with a role and name of its own', markup: '<ion-title>Lyrics</ion-title>', attributes: { role: 'alertdialog', 'aria-label': 'Own' }, role: 'alertdialog', name: 'Own' },
  ])('$case', ({ markup, attributes, role, name }) => {
    const popover = presentPopover(markup, attributes);
    expect(popover.getAttribute('role')).toBe(role);
    expect(popover.getAttribute('aria-label')).toBe(name);
  });
});

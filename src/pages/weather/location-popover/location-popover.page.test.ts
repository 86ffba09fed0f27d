import { TestBed } from '@angular/core/testing';
import { LocationPopoverPage } from './location-popover.page';
import { PLACES } from './places';
import { Popovers } from '../../../providers/overlays/popovers';

function open(location?: unknown) {
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({ providers: [{ provide: Popovers, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } }] });
  TestBed.overrideComponent(LocationPopoverPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(LocationPopoverPage);
  if (location !== undefined) fixture.componentRef.setInput('location', location);
  return { popover: fixture.componentInstance, dismissed };
}

const TIELT = PLACES.find((place) => place.name === 'Tielt')!;

describe('LocationPopoverPage', () => {
  it.each([
    ['nothing handed in', undefined],
    ['no record', null],
    ['the stored default', { name: null, co: null }],
  ])('has both fields null as its value with %s', (_, location) => {
    expect(open(location).popover.location()).toEqual({ name: null, co: null });
  });

  it('takes the handed-in record as its value', () => {
    const stored = { name: 'Kortrijk', co: '50.833333,3.266667' };
    expect(open(stored).popover.location()).toBe(stored);
  });

  it('hands back the very record of the list, with its coordinates as written', () => {
    const { popover, dismissed } = open();
    popover.makeSelection(TIELT);
    expect(dismissed).toHaveLength(1);
    expect(dismissed[0]).toBe(TIELT);
    expect(dismissed[0]).toEqual({ name: 'Tielt', co: '51,3.316667' });
  });

  it('closes on the current town too, and only once when the tap and the change both report it', () => {
    const { popover, dismissed } = open({ name: 'Tielt', co: '51,3.316667' });
    popover.makeSelection(TIELT);
    popover.makeSelection(TIELT);
    expect(dismissed).toEqual([TIELT]);
  });

  it('ignores a change to no value', () => {
    const { popover, dismissed } = open();
    popover.makeSelection(undefined);
    expect(dismissed).toEqual([]);
  });
});

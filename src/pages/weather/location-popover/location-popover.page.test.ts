/*
 * Tests the town list's class with an empty template and a fake Popovers that records each
 * dismiss, so a test reads the choice from the dismissed array. The keyboard tests build their own
 * rows in the document: a key pressed on a row bubbles to the group, whose listener calls
 * moveOrChoose. They then check the focused row, whether the default was prevented, and whether
 * the key got as far as the document.
 */
import { TestBed } from '@angular/core/testing';
import { LocationPopoverPage } from './location-popover.page';
import { PLACES } from './places';
import { Popovers } from '../../../providers/overlays/popovers';

/**
 * An undefined location leaves the input unset, so that case tests the input's initial value,
 * while null goes through its transform.
 */
function open(location?: unknown) {
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({ providers: [{ provide: Popovers, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } }] });
  TestBed.overrideComponent(LocationPopoverPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(LocationPopoverPage);
  if (location !== undefined) fixture.componentRef.setInput('location', location);
  return { popover: fixture.componentInstance, dismissed };
}

/**
 * These members are protected, so the tests reach them by a cast. The compiler does not compare
 * the names with the class; a rename there shows only when the tests run.
 */
interface KeyboardSeam {
  current(): unknown;
  moveOrChoose(event: KeyboardEvent): void;
}

/** The list's rows as the group holds them, each radio with its place as its value. */
function rows(popover: LocationPopoverPage) {
  const group = document.createElement('div');
  for (const place of PLACES) {
    // The tabIndex makes the element focusable from script, which the focus checks depend on.
    const radio = Object.assign(document.createElement('ion-radio'), { value: place, tabIndex: -1 });
    group.append(radio);
  }
  // Only elements attached to the document can take the focus or bubble events up to it.
  document.body.append(group);
  const reachedTheDocument: string[] = [];
  const onDocument = (event: KeyboardEvent) => reachedTheDocument.push(event.key);
  // The document lies above the group on the bubbling path, so a key is noted here only if
  // moveOrChoose let it pass.
  document.addEventListener('keydown', onDocument);
  group.addEventListener('keydown', (event) => (popover as unknown as KeyboardSeam).moveOrChoose(event));
  const radios = Array.from(group.children) as HTMLElement[];
  const press = (row: number, key: string) => {
    // Without bubbles the group would not see the key; without cancelable, defaultPrevented would
    // stay false whatever the handler did.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    radios[row].dispatchEvent(event);
    return event;
  };
  const focused = () => radios.indexOf(document.activeElement as HTMLElement);
  onTestFinished(() => (document.removeEventListener('keydown', onDocument), group.remove()));
  return { press, focused, reachedTheDocument };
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
    // The first call has set the chosen flag, so this one returns before dismissing.
    popover.makeSelection(TIELT);
    expect(dismissed).toEqual([TIELT]);
  });

  it.each([
    ['Kortrijk', 'Kortrijk'],
    ['Zwevezele', 'Zwevezele'],
    [null, undefined],
  ])('marks the list\'s own record of the stored town %s', (name, marked) => {
    // These coordinates differ from the list's, which shows that the match goes by name alone.
    const stored = { name, co: '0,0' };
    const current = (open(stored).popover as unknown as KeyboardSeam).current();
    expect(current).toBe(PLACES.find((place) => place.name === marked) ?? null);
  });

  // The list has 33 rows, so End lands on 32; a page is 8 rows, so 4 goes to 12 and back.
  it.each([
    ['ArrowDown', 4, 5],
    ['ArrowUp', 4, 3],
    ['End', 4, 32],
    ['Home', 4, 0],
    ['PageDown', 4, 12],
    ['PageUp', 12, 4],
  ])('moves the focus on %s from row %i to row %i, choosing nothing and keeping the key from the group', (key, from, to) => {
    const { popover, dismissed } = open();
    const { press, focused, reachedTheDocument } = rows(popover);
    const event = press(from, key);
    expect(focused()).toBe(to);
    expect(event.defaultPrevented).toBe(true);
    expect(reachedTheDocument).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it.each(['Enter', ' '])('chooses the focused town on %j', (key) => {
    const { popover, dismissed } = open({ name: 'Tielt', co: '51,3.316667' });
    const { press, reachedTheDocument } = rows(popover);
    const event = press(2, key);
    expect(dismissed).toEqual([PLACES[2]]);
    expect(event.defaultPrevented).toBe(true);
    expect(reachedTheDocument).toEqual([]);
  });

  it('lets other keys through', () => {
    const { popover, dismissed } = open();
    const { press, reachedTheDocument } = rows(popover);
    expect(press(3, 'Tab').defaultPrevented).toBe(false);
    expect(reachedTheDocument).toEqual(['Tab']);
    expect(dismissed).toEqual([]);
  });

  it('ignores a change to no value', () => {
    const { popover, dismissed } = open();
    popover.makeSelection(undefined);
    expect(dismissed).toEqual([]);
  });
});

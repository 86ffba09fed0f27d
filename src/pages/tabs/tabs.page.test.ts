/*
 * Tests what the tabs page passes on to the page shown in its outlet, when the tabs come into view
 * and when a tab is tapped. The outlet is a plain object, so each case sets what it holds and
 * records which hooks are called.
 */
import { TestBed } from '@angular/core/testing';
import { TabsPage } from './tabs.page';

/** The tab container with its outlet replaced: the view of the real one is not rendered here. */
function setup(outlet: { isActivated: boolean; component?: object }) {
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  // Replaces the query on the instance; it has to be a function, because the page reads the signal
  // by calling it.
  Object.defineProperty(page, 'container', { value: () => ({ outlet }) });
  return page;
}

describe('TabsPage', () => {
  it('leaves the first enter step to the tab page itself, and runs it on every return of the tabs', () => {
    const entered: string[] = [];
    const outlet = { isActivated: true, component: { ionViewWillEnter: () => entered.push('popular') } };
    const page = setup(outlet);
    page.ionViewWillEnter();
    expect(entered).toEqual([]);
    page.ionViewWillEnter();
    // Swapping the component between two calls shows that the page is looked up in the outlet each
    // time, not remembered.
    outlet.component = { ionViewWillEnter: () => entered.push('settings') };
    page.ionViewWillEnter();
    expect(entered).toEqual(['popular', 'settings']);
  });

  it('asks nothing of an outlet without a page, nor of a page without an enter step', () => {
    // The getter throws when read, as a router outlet's does with nothing activated, so
    // isActivated must be checked first. The first call only gets past the first showing.
    const page = setup({ isActivated: false, get component(): object { throw new Error('no page shown'); } });
    page.ionViewWillEnter();
    expect(() => page.ionViewWillEnter()).not.toThrow();
    const plain = setup({ isActivated: true, component: {} });
    plain.ionViewWillEnter();
    expect(() => plain.ionViewWillEnter()).not.toThrow();
  });

  it.each([
    ['the shown tab', true, ['reload']],
    ['another tab', false, []],
  ])('a tap on %s asks its page to load afresh: %j', (_case, selected, expected) => {
    const reloads: string[] = [];
    const page = setup({ isActivated: true, component: { tabTappedAgain: () => reloads.push('reload') } });
    // The method is protected, hence the cast; bind keeps the page as its this.
    const tapped = (page as unknown as { tabTapped(event: Event): void }).tabTapped.bind(page);
    tapped(new CustomEvent('ionTabButtonClick', { detail: { tab: 'statistics', selected } }));
    expect(reloads).toEqual(expected);
    const plain = setup({ isActivated: true, component: {} });
    expect(() => (plain as unknown as { tabTapped(event: Event): void }).tabTapped(new CustomEvent('ionTabButtonClick', { detail: { selected: true } }))).not.toThrow();
  });
});

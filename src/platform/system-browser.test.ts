import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from './system-browser';

function browserWhose(open: (url: string, target: string) => { opener: unknown } | null) {
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: { open } } }] });
  return TestBed.inject(SystemBrowser);
}

describe('SystemBrowser in a browser', () => {
  it('opens a new tab that cannot reach back to the app', async () => {
    const tab = { opener: {} as unknown };
    const opened: string[] = [];
    await browserWhose((url, target) => (opened.push(`${url} ${target}`), tab)).open('https://example.be/');
    expect(opened).toEqual(['https://example.be/ _blank']);
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser blocks the new tab', async () => {
    await expect(browserWhose(() => null).open('https://example.be/')).rejects.toThrow();
  });
});

/*
 * Drives MailSubmission with recording fakes: overlay, send, toast and leave steps land in one
 * events array, so a test can read the order of a whole submission from it. The page's leave
 * promise stays open until the test calls closed, which exposes the time between a sent mail and a
 * closed page.
 */
import { TestBed } from '@angular/core/testing';
import { contactFormFakes } from '../components/contact-form/contact-test-kit';
import type { Mail } from '../providers/email/email-record';
import { MailSubmission } from './mail-submission';

const MAIL: Mail = { destination: 'info@velmora.test', subject: 'Vraag', body: '<p>Vraag</p>' };

function setup() {
  const { fakes, providers } = contactFormFakes();
  TestBed.configureTestingModule({ providers });
  const submission = TestBed.runInInjectionContext(() => new MailSubmission());
  let leave: () => void = () => undefined;
  const sent = {
    toast: () => void fakes.events.push('toast'),
    leave: () => {
      fakes.events.push('leave');
      return new Promise<void>((resolve) => (leave = resolve));
    },
  };
  // closed looks up leave when called; handing out leave itself would return the initial no-op, as
  // the real resolver is stored only once the page starts to leave.
  return { submission, fakes, sent, closed: () => leave() };
}

describe('MailSubmission', () => {
  it('sends once for taps until the page has closed, and takes taps again after that', async () => {
    const { submission, fakes, sent, closed } = setup();
    const first = submission.submit(true, async () => MAIL, sent);
    // This tap comes in the same tick: submit raises its flag before its first await, so the
    // second call already stops at the guard.
    void submission.submit(true, async () => MAIL, sent);
    await vi.waitFor(() => expect(fakes.events).toContain('leave'));
    expect(submission.sending()).toBe(true);
    await submission.submit(true, async () => MAIL, sent);
    expect(fakes.sent).toHaveLength(1);
    closed();
    await first;
    expect(submission.sending()).toBe(false);
    expect(fakes.events).toEqual(['show', 'send', 'dismiss', 'toast', 'leave']);
  });

  it('asks for the overlay, then composes from the form at once, in the tap itself', async () => {
    const { submission, fakes, sent } = setup();
    let composedAfter: string[] | undefined;
    void submission.submit(true, async () => {
      // Copied, because the events array goes on growing after this moment.
      composedAfter = [...fakes.events];
      return MAIL;
    }, sent);
    // There is no await since submit was called, so this passes only if compose ran synchronously,
    // right after show.
    expect(composedAfter).toEqual(['show']);
    await vi.waitFor(() => expect(fakes.sent).toHaveLength(1));
  });

  it.each([
    ['the relay refuses', { fails: true, composeFails: false }],
    ['composing fails', { fails: false, composeFails: true }],
  ])('shows the send error and takes the next tap when %s', async (_case, { fails, composeFails }) => {
    const { submission, fakes, sent } = setup();
    fakes.sendFails = fails;
    // A refused send fails after composing; a failed compose rejects the Promise.all, so send is
    // never reached.
    await submission.submit(true, async () => (composeFails ? Promise.reject(new Error('no device')) : MAIL), sent);
    expect(fakes.events.at(-1)).toBe('toast send error');
    expect(fakes.events).not.toContain('leave');
    expect(submission.sending()).toBe(false);
  });

  it('does nothing while the form is not ready', async () => {
    const { submission, fakes, sent } = setup();
    await submission.submit(false, async () => MAIL, sent);
    expect(fakes.events).toEqual([]);
  });
});

// File download and the in-page file viewer, run on the fake and in the browser.
import type { HttpFailure } from '../types';
import { check, same, type ContractCase } from './env';

/**
 * Queries the document anew on each call, so a count taken after closing reflects the page at that
 * moment.
 */
const viewers = () => Array.from(document.querySelectorAll('.kzr-file-viewer'));

export const externalCases: ContractCase[] = [
  {
    name: 'external: a failed download carries its status and reason phrase',
    async run(env) {
      // Both handlers are attached at once, so a rejection during the settling is already handled.
      // Success becomes null, which the check below turns into a failure.
      const outcome = env.platform.external.download(env.httpBase + 'no-such-file.pdf').then(
        () => null,
        (err: unknown) => err as HttpFailure,
      );
      // The fake needs this flush to answer; awaiting `outcome` first could leave it pending.
      await env.settle();
      const err = await outcome;
      check(err !== null, 'the download failed');
      same([err.kind, err.status, err.statusText], ['status', 404, 'Not Found'], 'failure');
    },
  },
  {
    name: 'external: openFile shows a viewer layer in the page that its close function and its button remove',
    async run(env) {
      const blob = new Blob(['%PDF-1.4\n'], { type: 'application/pdf' });
      const close = env.platform.external.openFile(blob, 'application/pdf');
      same(viewers().length, 1, 'one viewer');
      // Only the browser is asked for a frame. A missing iframe gives undefined and fails the
      // check as well.
      if (env.name === 'browser') check(viewers()[0]!.querySelector('iframe')?.src.startsWith('blob:'), 'a frame on an object URL');
      close();
      // Closing twice must be harmless.
      close();
      same(viewers().length, 0, 'closed');
      env.platform.external.openFile(blob, 'application/pdf');
      viewers()[0]!.querySelector<HTMLElement>('.kzr-file-viewer-close')!.click();
      same(viewers().length, 0, 'closed by its button');
    },
  },
];

// About on the real shell page and the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, initFakePlatform } from '../platform/fake';
import { bootShell } from '../shell/testShell';
import aboutHtml from './Information.html?raw';
import { mount } from './Information';

// Mounts the real About markup and module in a booted shell and checks the rendered lines, their
// Korean variant and the database-update button. The fake platform is initialised once, before the
// first case. Each case then calls open, which seeds the store, goes to the page through the menu
// and returns lookups scoped to #contents, together with the fake whose clock and native call
// record the assertions use.
beforeAll(async () => {
  await initFakePlatform();
});

/**
 * A null in the seed makes the screen read that version as absent, so its fallback leaves the
 * value empty.
 */
async function open(seed: Record<string, string | null>) {
  const fake = createFakePlatform({ settings: { contactMailAddress: 'help@kzr.test' } });
  const { shell } = await bootShell({ fake, seed, pages: { 'Information/Information': { markup: aboutHtml, module: { mount } } } });
  // The start-up writes the versions at device-ready; the test sets them as a start would have.
  for (const [k, v] of Object.entries(seed)) fake.platform.store.set(k, v);
  shell.menuFrom('Information');
  await fake.flush();
  await fake.advance(600);
  const $ = (id: string) => document.querySelector<HTMLElement>(`#contents #${id}`)!;
  // The parent's text holds label and value together, so one string such as 'DB Ver : 3' checks
  // both and their separator.
  const line = (id: string) => $(id).parentElement!.textContent;
  return { fake, $, line };
}

describe('About screen', () => {
  it('shows the stored versions and the contact address under English labels', async () => {
    const t = await open({ Language: '0', MarketAPP: '2.1.0', LocalAPP: '2.0.0', LocalDB: '3' });
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('About');
    expect(['NewestVersion_lbl', 'CurrentVersion_lbl', 'DBVersion_lbl', 'Contact_lbl'].map(t.line)).toEqual([
      'Newest Ver : 2.1.0', 'Current Ver : 2.0.0', 'DB Ver : 3', 'Contact US : help@kzr.test',
    ]);
    expect(t.$('btnDBUpdate').textContent).toBe('Database Update');
    // The application's own icon, the file of the pages' icon link.
    expect(t.$('appIcon').getAttribute('src')).toMatch(/\/shell\/icon\.svg(\?|$)/);
  });

  it('labels in Korean, keeps the button English and shows absent versions empty', async () => {
    const t = await open({ Language: '5', MarketAPP: null, LocalAPP: '2.0.0', LocalDB: null });
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('프로그램 정보');
    expect(['NewestVersion_lbl', 'DBVersion_lbl', 'Contact_lbl'].map(t.line)).toEqual(['최신 버전 : ', 'DB 버전 : ', '문의 : help@kzr.test']);
    expect(t.$('btnDBUpdate').textContent).toBe('Database Update');
  });

  it('hands one DBCheck to the platform for two taps within the guard', async () => {
    const t = await open({ Language: '0' });
    t.$('btnDBUpdate').click();
    // 200 ms after the first tap the guard behind do_vclick still holds, so the second click
    // returns before it reaches native.exec.
    await t.fake.advance(200);
    t.$('btnDBUpdate').click();
    await t.fake.flush();
    expect(t.fake.native.calls.filter((c) => c.service === 'DBUpdate')).toMatchObject([
      { service: 'DBUpdate', action: 'DBCheck', args: ['DBUpdate', 'Version'] },
    ]);
  });
});

// About: the stored versions, the contact address and the button that hands the database update to the
// platform's DBUpdate service. The versions are those the start-up stored; nothing here refreshes them.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import aboutCss from './Information.css?raw';
import { PICTURES } from '../lib/pictures';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, aboutCss);
  const el = elementLookup(root, ctx.pageId);
  el('contents_inner').style.height = `${ctx.layout.windowSize().height * (ctx.helpers.hasNotch() ? 0.885 : 0.928)}px`;

  const texts = GetLanguage(ctx.store.get('Language'), 'About');
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  el('NewestVersion_lbl').textContent = texts.NewestVersion;
  el('CurrentVersion_lbl').textContent = texts.CurrentVersion;
  el('DBVersion_lbl').textContent = texts.DBVersion;
  el('Contact_lbl').textContent = texts.Contact;
  el('MarketAPP_lbl').textContent = ctx.store.get('MarketAPP') ?? '';
  el('CurrentAPP_lbl').textContent = ctx.store.get('LocalAPP') ?? '';
  el('DB_lbl').textContent = ctx.store.get('LocalDB') ?? '';
  el('contactMail').textContent = ctx.app.settings.contactMailAddress;
  el<HTMLImageElement>('appIcon').src = PICTURES.appIcon;

  ctx.taps.on(el('btnDBUpdate'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    ctx.native.exec('DBUpdate', 'DBCheck', ['DBUpdate', 'Version']).catch((err: unknown) => ctx.log.info('DBUpdate:', err));
  });
}

// The home screen, until its own issue fills it: the tile lists, labelled from section `index`.
// The shell handles the tile taps.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { setLabel } from '../shell/label';

const TILE_KEYS: Readonly<Record<string, string>> = {
  Noti: 'notice', Spec: 'spec', Video: 'video', Unit: 'unitConvert', Error: 'Error', QSM: 'QSM',
  MCapacity: 'Capacity', Seer: 'seer', Energy: 'energy', RefrQty: 'refrigerant', Refr: 'refr', Sound: 'sound',
  Humid: 'humid', Poll: 'poll', Setting: 'setting', Information: 'About',
};

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const texts = GetLanguage(ctx.store.get('Language'), 'index') as Record<string, string>;
  for (const a of Array.from(root.querySelectorAll<HTMLElement>('.painting li a'))) {
    const key = TILE_KEYS[a.id];
    if (key !== undefined) setLabel(a, texts[key]);
  }
}

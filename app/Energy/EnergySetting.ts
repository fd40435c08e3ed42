// The energy simulation's condition hub: the summaries of the five condition pages, each of which it opens,
// and Result, which checks the conditions, posts the request, accepts an answer with any load, stores it as
// `es_result` and opens the result screen.
import { GetLanguage } from '../lib/texts/languageSet';
import type { HttpAnswer, HttpFailure } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import energyCss from './energy.css?raw';
import { hubSummary, type HubTexts } from './hubSummary';
import { hasAnyLoad } from './simAnswer';
import { buildSimulationRequest } from './simRequest';

const PAGE = 'Energy/EnergySetting';
const BACK = 'Energy/EnergyList';
const RESULT = 'Energy/EnergyResult';
const ENTRY_PAGES = ['Energy/EnergySet01', 'Energy/EnergySet02', 'Energy/EnergySet03', 'Energy/EnergySet04',
  'Energy/EnergySet05'] as const;
/** The refusal of an answer without any load, the same in both languages. */
export const NO_SIMULATION = '에너지 시뮬레이션을 처리 할 수 없습니다.';
const TITLE = 'KZRMoblie';
const DONE = 'Done';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, energyCss);
  // The hub resets `prevLink` on each mount, because opening a condition page or the result stores
  // the hub's own path there.
  store.set('prevLink', BACK);
  const texts = GetLanguage(store.get('Language'), 'EnergyConditionSetting');
  initSetting(ctx, root, el, texts);

  // The index picks both the element and the page: `entry4` has index 3 and opens
  // `Energy/EnergySet04`, so the order of ENTRY_PAGES must follow the ids in the markup.
  ENTRY_PAGES.forEach((page, i) => ctx.taps.on(el(`entry${i + 1}`), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    store.set('prevLink', PAGE);
    store.set('currentLink', page);
    ctx.overlay.show();
    ctx.SetContentsPage(page, '', { form: 'direct' });
  }));

  const bar = ctx.bars.get('energysetting_btn', 'bottom');
  setLabel(bar.el('energySettingResult') ?? bar.root, texts.Results);
  let pending = false;
  ctx.taps.on(bar.root.querySelector<HTMLElement>('.btn_box > li') ?? bar.root, ctx.eventType, () => {
    if (!ctx.do_vclick() || pending) return;
    // Set before CallService starts, so a second tap during the request sends nothing. `finally`
    // clears it after a refusal as well as after success, otherwise one failed run would leave the
    // button dead.
    pending = true;
    CallService(ctx, texts).finally(() => void (pending = false));
  });
}

/** Header, labels and the five summaries. */
function initSetting(ctx: ScreenContext, root: HTMLElement, el: ReturnType<typeof elementLookup>, t: HubTexts): void {
  ctx.SetHeaderDisplay(PAGE, t.CondisionSetting);
  // Each id serves both as element id and as text key, so renaming one means renaming the other.
  for (const id of ['CountryCity', 'OperPeriod', 'OperDay', 'TacDesign', 'AnnualCost'] as const) setLabel(el(id), t[id]);
  setLabel(el('outdoorLbl'), t.Outdoor);
  const all = (cls: string, text: string): void => root.querySelectorAll(`.${cls}`).forEach((e) => setLabel(e, text));
  all('indoorLbl', t.Indoor);
  all('coolLbl', t.Cooling);
  all('heatLbl', t.Heating);

  const s = hubSummary((k) => ctx.store.get(k), t);
  const lines: Record<string, string> = {
    countryLine: s.country, cityLine: s.city, coolPeriodLine: s.coolPeriod, heatPeriodLine: s.heatPeriod,
    dayLine: s.day, timeLine: s.time, tacValue: s.tac, tacInCool: s.indoor[0], tacInHeat: s.indoor[1],
    designOutCool: s.outdoor[0], designOutHeat: s.outdoor[1], designInCool: s.indoor[0], designInHeat: s.indoor[1],
    costCurrency: s.currency,
    ...Object.fromEntries(s.cost.map((line, i) => [`cost${i + 1}`, line])),
  };
  // The four cost lines arrive here as `cost1` to `cost4`, built from the index in `s.cost`; the
  // markup needs an element for each key of `lines`.
  for (const [id, text] of Object.entries(lines)) el(id).textContent = text;
  all('unit', s.unit);
  el('tacBlock').style.display = s.block === 'tac' ? '' : 'none';
  el('designBlock').style.display = s.block === 'design' ? '' : 'none';
}

/** Result: the checks in order, the POST, and the answer's test. Resolves once the tap is done with. */
async function CallService(ctx: ScreenContext, t: HubTexts): Promise<void> {
  const { store } = ctx;
  ctx.overlay.show();
  const refuse = (message: string): void => {
    ctx.overlay.hide();
    ctx.dialogs.alert(message, TITLE, DONE);
  };
  // The time comes from the context's clock, not the system's, so a test can fix the date that
  // goes into the request.
  const request = buildSimulationRequest((k) => store.get(k), new Date(ctx.clock.now()));
  if (!request.ok) {
    // `missing` is itself a key of the hub's texts, which gives the message in the user's
    // language.
    refuse(t[request.missing]);
    return;
  }
  let answer: HttpAnswer;
  try {
    answer = await ctx.http.postForm(`${store.get('BaseURL') ?? ''}Simulation`, request.pairs);
  } catch (e) {
    const failure = e as HttpFailure;
    // A disposed request ends without alert, log entry or page change, since the user may already
    // be on another screen. Every other failure has to hide the overlay, which `refuse` does.
    if (failure.kind === 'disposed') return;
    ctx.log.warn(`${PAGE}: the simulation failed (${failure.kind}): ${failure.message}`);
    refuse(NO_SIMULATION);
    return;
  }
  if (!answer.isJson) ctx.log.warn(`${PAGE}: the simulation's answer is not JSON (status ${answer.status})`);
  // `isJson` is tested first, so `hasAnyLoad` sees only parsed answers. A JSON answer without load
  // is refused without a log entry.
  if (!answer.isJson || !hasAnyLoad(answer.json)) {
    refuse(NO_SIMULATION);
    return;
  }
  // Written only once the answer is accepted, so a refused run keeps the earlier `es_result`. It
  // must be stored before the result screen opens.
  store.set('es_result', JSON.stringify(answer.json));
  store.set('prevLink', PAGE);
  store.set('currentLink', RESULT);
  ctx.SetContentsPage(RESULT, '', { form: 'direct' });
}

// The energy simulation's country and city: the current country (fixed), the cities the server holds
// weather data for, and Save, which stores both names and ids and returns to the condition hub.
import { GetLanguage } from '../lib/texts/languageSet';
import type { HttpFailure } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { currentNation } from '../shell/productDb';
import { appendNew } from '../shell/screenDom';
import { readNations } from '../lib/nations';
import { SIMULATION_TITLE } from './pageRules';
import wizardCss from './wizard.css?raw';

/**
 * The country list is filled from stored data at once, and its selected value then drives a
 * request for the cities. That request runs in the background while the Save handler is already
 * bound, so Save has to cope with an empty city list. The two lists meet again only on Save, which
 * takes the selected option of each.
 */
const PAGE = 'Energy/EnergySet01';
const HUB = 'Energy/EnergySetting';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  const t = GetLanguage(store.get('Language'), 'EnergyCountryCity');
  ctx.SetHeaderDisplay(PAGE, SIMULATION_TITLE);
  setLabel(el('model_lbl'), t.SettingCountryCity);
  setLabel(el('type_lbl'), t.Country);
  setLabel(el('product_lbl'), t.City);
  setLabel(el('btnSearch'), t.Save);

  const SelectNation = el<HTMLSelectElement>('SelectNation');
  const SelectCity = el<HTMLSelectElement>('SelectCity');
  const read = readNations(store.get('MyNation'));
  // When the stored nations cannot be read, the list stays empty and the page still opens.
  for (const n of read.ok ? read.nations : []) {
    const option = appendNew(SelectNation, 'option', undefined, n.name);
    option.value = n.value;
  }
  // A country saved earlier is matched by its text, since ECountry holds the name. Otherwise the
  // current nation is matched by its id, which is the option value.
  const chosen = store.get('ECountry');
  if (chosen !== null) ctx.helpers.selectedOption('SelectNation', chosen, 'text');
  else ctx.helpers.selectedOption('SelectNation', currentNation(store.get('txtNation')).id, 'value');

  // Must follow the selection above, because the request takes its nation from the select's value
  // at this moment.
  void loadCities(SelectNation.value);

  /** Fills the cities of the country; a failure leaves the list empty without a message. */
  async function loadCities(nationID: string): Promise<void> {
    const url = `${store.get('BaseURL') ?? ''}Values?nationID=${encodeURIComponent(nationID)}`;
    try {
      const answer = await ctx.http.get(url);
      if (answer.isJson && Array.isArray(answer.json)) {
        // Existing options are dropped only once a proper list has arrived.
        SelectCity.replaceChildren();
        for (const city of answer.json as unknown[]) {
          // An entry that is not an object becomes an empty record, giving an option with empty
          // text and value instead of an exception that would end the loop.
          const rec = typeof city === 'object' && city !== null ? (city as Record<string, unknown>) : {};
          const option = appendNew(SelectCity, 'option', undefined, String(rec['cityNM'] ?? ''));
          option.value = String(rec['cityID'] ?? '');
        }
        if (answer.json.length === 0) ctx.dialogs.alert(t.temperIsNull, 'KZRMoblie', 'Done');
      } else {
        ctx.log.warn(`${PAGE}: the city list is not a list (status ${answer.status})`);
      }
    } catch (e) {
      const failure = e as HttpFailure;
      // This kind of failure ends the function without a log entry, and the overlay and selection
      // steps below are skipped.
      if (failure.kind === 'disposed') return;
      ctx.log.warn(`${PAGE}: the city list failed (${failure.kind}): ${failure.message}`);
    }
    // Reached after a list, an answer that is not a list, and the other failures alike, so the
    // overlay does not stay up. The stored city can be selected only now that its option may
    // exist.
    ctx.overlay.hide();
    ctx.helpers.selectedOption('SelectCity', store.get('Energy_City'), 'text');
  }

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    // An empty select has selectedIndex -1, which becomes undefined here and is caught by the
    // check below.
    const city = SelectCity.selectedIndex >= 0 ? SelectCity.options[SelectCity.selectedIndex] : undefined;
    const nation = SelectNation.selectedIndex >= 0 ? SelectNation.options[SelectNation.selectedIndex] : undefined;
    // Without a city (no data, a failed or pending request) nothing is stored.
    if (city === undefined || nation === undefined) {
      ctx.dialogs.alert(t.temperIsNull, 'KZRMoblie', 'Done');
      return;
    }
    // Names and ids are written together, so the stored pair always comes from the same option.
    // The names are what this page matches when it is opened again.
    store.set('ECountry', nation.text);
    store.set('Energy_City', city.text);
    store.set('ECountry_val', nation.value);
    store.set('Energy_City_val', city.value);
    ctx.SetContentsPage(HUB, '', { form: 'twoArgument' });
  });
}

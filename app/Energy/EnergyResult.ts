// The energy simulation's result: the condition summary from the stored keys, and three tabs over the stored
// answer: Total (the month table with totals and its chart), Cooling and Heating (the load bands, table and chart).
import { GetLanguage } from '../lib/texts/languageSet';
import { parseStored } from '../lib/storedJson';
import type { CartesianChartSpec } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import energyCss from './energy.css?raw';
import { bandChart, totalChart } from './resultCharts';
import { bandRows, currencyLabel, monthTable, resultSummary, unitLabels, type ResultTexts } from './resultFormat';
import { readResult, type SimulationResult } from './simAnswer';

/**
 * Mounting writes the labels and the condition summary once, then shows the Total tab. Showing a
 * tab switches the visible pane first and then builds its table and chart; a later tap on the same
 * tab builds them again. Each of these draws parses the stored answer afresh, so the panes share
 * no parsed state. Numbers and texts arrive formatted from the helpers, while the code here places
 * them in elements and passes chart specs on to be drawn.
 */
const PAGE = 'Energy/EnergyResult';
type Tab = 'Total' | 'Cool' | 'Heat';
/**
 * The keys serve two purposes: besides selecting the button here, a key followed by "Tab" is the
 * id of its pane, so Cool leads to btnCooling and CoolTab. Renaming a key therefore breaks the
 * lookup in show.
 */
const TAB_BUTTONS: Record<Tab, string> = { Total: 'btnTotal', Cool: 'btnCooling', Heat: 'btnHeating' };
/** The tab's least height of the panes' box; it grows with a pane that needs more, and cuts nothing. */
const WRAP_MIN_HEIGHT: Record<Tab, string> = { Total: '1050px', Cool: '700px', Heat: '700px' };
/**
 * Milliseconds between filling a pane and the refresh call, which thus runs after the current
 * handler has finished changing the page.
 */
const REFRESH_MS = 100;

type Lookup = ReturnType<typeof elementLookup>;

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, energyCss);
  ctx.overlay.hide();
  el('energyresult_btn').style.display = '';
  // A season missing from the answer makes its pane return early, so the tables are emptied here
  // rather than relying on each draw to replace their content.
  for (const id of ['TotalTable', 'CoolTable', 'HeatTable']) el(id).replaceChildren();

  const t = GetLanguage(store.get('Language'), 'EnergyResult');
  setTexts(ctx, el, t);
  const units = { ...unitLabels(store.get('Capacity')), currency: currencyLabel((k) => store.get(k)) };
  fillSummary(ctx, el, t);
  // Kept as a function, so the answer is read when a pane is drawn and not while the page is being
  // set up.
  const result = (): SimulationResult => readResult(parseStored(store.get('es_result')));

  const draw = (container: HTMLElement, spec: CartesianChartSpec | null): void => {
    // Without a spec the chart container is left as it is. Drawing is not awaited, and a rejection
    // is only logged, so the table beside it stays usable.
    if (spec === null) return;
    ctx.charts.draw(container, spec).catch((err: unknown) => ctx.log.warn(`${PAGE}: drawing failed`, err));
  };
  const drawPane: Record<Tab, () => void> = {
    Total: () => {
      // One table object feeds both the rows and the chart, which keeps their figures in
      // agreement.
      const table = monthTable(result().months, t);
      fillMonthTable(el('TotalTable'), table, t, units);
      draw(el('Tgraph'), totalChart(table, t, units.load, units.currency));
    },
    Cool: () => {
      const bands = result().cooling;
      // A null season leaves the table empty and starts no chart.
      if (bands === null) return;
      // Headings and units are matched by position: ratio in %, load in the chosen load unit, EC
      // in kW, and EER in the efficiency unit.
      fillBandTable(el('CoolTable'), bandRows(bands), [t.ratio, t.load, t.EC, t.EER], ['%', units.load, 'kW', units.efficiency]);
      draw(el('Cgraph'), bandChart(bands, 'cooling', t));
    },
    Heat: () => {
      const bands = result().heating;
      if (bands === null) return;
      fillBandTable(el('HeatTable'), bandRows(bands), [t.ratio, t.load, t.EC, t.COP], ['%', units.load, 'kW', '-']);
      draw(el('Hgraph'), bandChart(bands, 'heating', t));
    },
  };
  // The pane becomes visible before it is drawn, because an element with display none has no size
  // for a chart to measure.
  const show = (tab: Tab): void => {
    for (const [k, id] of Object.entries(TAB_BUTTONS) as [Tab, string][]) {
      el(id).classList.toggle('on', k === tab);
      el(`${k}Tab`).style.display = k === tab ? '' : 'none';
    }
    el('graph_wrap').style.minHeight = WRAP_MIN_HEIGHT[tab];
    drawPane[tab]();
    ctx.clock.setTimeout(() => ctx.helpers.refresh(), REFRESH_MS);
  };
  for (const [tab, id] of Object.entries(TAB_BUTTONS) as [Tab, string][]) {
    ctx.taps.on(el(id), ctx.eventType, () => {
      if (ctx.do_vclick()) show(tab);
    });
  }
  show('Total');
}

function setTexts(ctx: ScreenContext, el: Lookup, t: ResultTexts): void {
  ctx.SetHeaderDisplay(PAGE, t.title);
  // Each key names both a text and an element: city takes t.city and goes to city_lbl, followed by
  // a colon.
  for (const key of ['model', 'outdoor', 'country', 'city', 'coolingUse', 'heatingUse', 'dayTime', 'odTemper', 'idTemper',
    'tac', 'cooling', 'heating', 'cost'] as const) setLabel(el(`${key}_lbl`), `${t[key]} : `);
  setLabel(el('subTitle1'), t.subTitle1);
  setLabel(el('subTitle2'), t.subTitle2);
  setLabel(el('total_tab'), t.total);
  setLabel(el('cooling_tab'), t.cooling);
  setLabel(el('heating_tab'), t.heating);
  setLabel(el('ecDescrip'), t.ecDescrip);
}

/** The summary rows; a season without a stored period hides its tab, the other two taking half the bar each. */
function fillSummary(ctx: ScreenContext, el: Lookup, t: ResultTexts): void {
  const s = resultSummary((k) => ctx.store.get(k), t);
  // The keys are element ids. A null season is shown as a dash here, and the same null hides its
  // tab further down.
  const cells: Record<string, string> = {
    indoor_sp: s.model, outdoor_sp: s.outdoor, country_sp: s.country, city_sp: s.city,
    coolingUse_sp: s.coolingUse ?? '-', heatingUse_sp: s.heatingUse ?? '-', outdoorT_sp: s.odTemper,
    IndoorT_sp: s.idTemper, tca_sp: s.tac, coolling_sp: s.cooling, heating_sp: s.heating,
  };
  for (const [id, text] of Object.entries(cells)) el(id).textContent = text;
  // The row starts at 20px and gains 15px for each extra model, so two extra models give 50px.
  el('model_row').style.height = `${20 + 15 * s.extraModels}px`;
  const day = el('day_sp');
  // Both parts are inserted as text nodes around a line break, so characters such as < appear
  // literally.
  day.replaceChildren(s.dayTime[0], day.ownerDocument.createElement('br'), s.dayTime[1]);
  setLabel(el('cost_sp'), s.cost === null ? '-' : s.cost.join('\n'));
  el('cost_row').style.height = s.cost === null ? '20px' : '65px';
  const hideCool = s.coolingUse === null;
  const hideHeat = s.heatingUse === null;
  el('btnCooling').style.display = hideCool ? 'none' : '';
  el('btnHeating').style.display = hideHeat ? 'none' : '';
  // With the last tab hidden, Cooling takes its shape.
  el('btnCooling').classList.toggle('last', hideHeat);
}

/**
 * Builds one table row. A cell is either plain text or a pair of text and column span: ['Cooling',
 * 2] gives one cell across two columns, while a span of 1 sets no attribute.
 */
function row(doc: Document, tag: 'th' | 'td', cells: readonly (string | [string, number])[], cls?: string): HTMLTableRowElement {
  const tr = doc.createElement('tr');
  if (cls) tr.className = cls;
  for (const c of cells) {
    const cell = doc.createElement(tag);
    const [text, span] = typeof c === 'string' ? [c, 1] : c;
    cell.textContent = text;
    if (span > 1) cell.colSpan = span;
    tr.append(cell);
  }
  return tr;
}

/**
 * The first header row spans 1 + 2 + 2 + 1 = 6 columns, matching the six cells of the two rows
 * below it. Replacing all children keeps repeated taps from piling up rows.
 */
function fillMonthTable(table: HTMLElement, m: ReturnType<typeof monthTable>, t: ResultTexts,
  units: { load: string; currency: string }): void {
  const doc = table.ownerDocument;
  table.replaceChildren(
    row(doc, 'th', [t.type, [t.cooling, 2], [t.heating, 2], t.costOf]),
    row(doc, 'th', [t.series, t.load, t.EC, t.load, t.EC, t.Electricity]),
    row(doc, 'th', [t.unit, units.load, 'kW', units.load, 'kW', units.currency]),
    ...m.rows.map((r) => row(doc, 'td', [r.label, ...r.cells.map((c) => c.text)])),
    row(doc, 'td', [t.totalCalc, ...m.totals], 'total'),
  );
}

function fillBandTable(table: HTMLElement, rows: readonly string[][], head: readonly string[], unitRow: readonly string[]): void {
  const doc = table.ownerDocument;
  table.replaceChildren(row(doc, 'th', head), row(doc, 'th', unitRow), ...rows.map((r) => row(doc, 'td', r)));
}

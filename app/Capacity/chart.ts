// The capacity charts of the chosen model: two line charts of the stored table values against outdoor
// temperature, three lines each; the shell's bar switches between cooling, heating and efficiency.
import capacityCss from '../lib/capacity.css?raw';
import { GetLanguage } from '../lib/texts/languageSet';
import type { SqlRow } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { openProductDatabase } from '../shell/productDb';
import { capacityChartSpec, plottedRows, type ChartKind, type ChartPlace } from './chartSpecs';
import { CapacityQuery, dataRows, modelIdParam, type Mode, type Row, type UnitKind } from '../lib/capacityEngine';

const TITLE = 'KZRMoblie';
const DONE = 'Done';
/** The first drawing waits for the reads and for this long after the start. */
export const FIRST_DRAW_MS = 300;

/**
 * Looks up the elements, sets the texts, starts the reads, hides the areas and then wires the
 * timer and the taps. The lists filled by the reads are shared by every button handler, which
 * redraws from them without querying again.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  const style = root.ownerDocument.createElement('style');
  style.textContent = capacityCss;
  // The style element sits inside root, so it lives no longer than the page's own markup.
  root.prepend(style);
  // A missing element stops mount at once with its id, rather than failing later inside a tap
  // handler.
  const el = (id: string): HTMLElement => {
    const found = findById(root, id);
    if (!found) throw new Error(`Capacity/chart: element #${id} is missing`);
    return found;
  };
  const areas: Record<ChartPlace, HTMLElement> = { upper: el('chart'), lower: el('chart1') };
  const noData = el('ResultIsNull');
  const bar = ctx.bars.get('chart_btn', 'bottom');
  // These may be absent, which is why the handlers below are wired behind a check and highlight
  // uses optional chaining.
  const buttons = { cool: bar.el('btncool'), heat: bar.el('btnheat'), cop: bar.el('btncop') };

  const language = store.get('Language');
  const texts = GetLanguage(language, 'capacityChart');
  const capacityTexts = GetLanguage(language, 'capacity');
  const ModelType = store.get('ModelType') ?? '';
  const alert = (message: string): void => ctx.dialogs.alert(message, TITLE, DONE);

  // 1. Texts.
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  setLabel(noData, texts.noData);
  setLabel(el('capacityCalc_lbl'), texts.tabmenu1);
  setLabel(el('capacityChart_lbl'), texts.tabmenu2);
  setLabel(el('capacityGraph_lbl'), texts.tabmenu3);
  for (const [id, text] of [['capChartCool_lbl', texts.footBtnCool], ['capChartHeat_lbl', texts.footBtnHeat], ['capChartCop_lbl', texts.footBtnEER]] as const) {
    const label = findById(bar.root, id);
    if (label) setLabel(label, text);
  }
  el('modelNM_lbl').textContent = store.get('ModelNM') ?? '';

  // 2. The reads of the model type, one transaction each.
  const unitKind: UnitKind | null = ModelType === 'Outdoor' || ModelType === 'Indoor' ? ModelType : null;
  // Filled in place by the read callbacks. A list that stays empty counts as nothing to plot.
  const lists: Record<Mode, Row[]> = { cool: [], heat: [] };
  let readsLeft = 0;
  let started = false;
  let firstDrawn = false;
  // Called by the timer and by the end of each read; whichever comes last draws. If one read is
  // still open at 300 ms the timer's call returns, and the end of that read draws instead.
  // firstDrawn keeps it to one drawing.
  const firstDrawing = (): void => {
    if (firstDrawn || !started || readsLeft > 0) return;
    firstDrawn = true;
    chartCoolClick();
  };
  // Without a unit kind the database is not opened and readsLeft stays 0, so the timer alone
  // releases the first drawing, which then shows nothing.
  if (unitKind !== null) {
    const product = openProductDatabase(ctx);
    const reads: Array<[Mode, string]> = unitKind === 'Outdoor'
      ? [['cool', CapacityQuery.OutCoolingTable100], ['heat', CapacityQuery.OutHeatingTable100]]
      : [['cool', CapacityQuery.InCoolingTable], ['heat', CapacityQuery.InHeatingTable]];
    // Set to the full count before the first query starts; counting up inside the loop could let
    // an early answer reach 0 while the second read is not yet queued.
    readsLeft = reads.length;
    for (const [mode, sql] of reads) {
      // The rows have to be in the list before the last callback counts the read as done, since
      // that callback may draw straight away.
      product.query(
        { sql, params: [modelIdParam(store.get('ModelId'))] },
        (rows: SqlRow[]) => void lists[mode].push(...dataRows(rows, mode, unitKind)),
        () => {
          readsLeft--;
          firstDrawing();
        },
      );
    }
  }

  // 3. Nothing shown until the first drawing.
  function hideAll(): void {
    areas.upper.style.display = 'none';
    areas.lower.style.display = 'none';
    noData.style.display = 'none';
  }
  hideAll();

  // Toggles all three buttons in one pass, so marking one clears the other two.
  function highlight(which: keyof typeof buttons): void {
    for (const [k, b] of Object.entries(buttons)) b?.classList.toggle('btn_active', k === which);
  }

  /** Shows an area first (a hidden area has no size), then draws into it. */
  function draw(place: ChartPlace, rows: readonly Row[], kind: ChartKind): void {
    if (unitKind === null) return;
    areas[place].style.display = '';
    const spec = capacityChartSpec({
      rows, kind, place, unitKind, texts, Capacity: store.get('Capacity') ?? '', Temp: store.get('Temp') ?? '',
    });
    // Drawing is asynchronous and not awaited. A failure is logged as a warning and the area stays
    // visible.
    ctx.charts.draw(areas[place], spec).catch((err: unknown) => ctx.log.warn('Capacity/chart: drawing failed', err));
  }

  /** A list shows no chart when it has no row to plot: none at all, or a single one. */
  const nothingToPlot = (mode: Mode): boolean => plottedRows(lists[mode]).length === 0;

  // Shared by the first drawing, the Cool button and the fallback. It leaves the highlight alone,
  // so a caller that needs Cool marked does that itself.
  function chartCoolClick(): void {
    hideAll();
    if (unitKind === null) return;
    // Uses the same row selection as the chart description, so a chart without categories is never
    // requested. A list with one row counts as empty here.
    if (nothingToPlot('cool')) {
      noData.style.display = '';
      return;
    }
    draw('upper', lists.cool, 'cool');
    draw('lower', lists.cool, 'cool');
  }

  /** Nothing to plot: the no-data text, the alert, then the cooling pair with Cool highlighted. */
  function fallBackToCool(): void {
    // chartCoolClick hides this text again if cooling can be plotted and shows it anew if not, so
    // the final state depends on the cooling list alone.
    noData.style.display = '';
    alert(texts.temperIsNull);
    chartCoolClick();
    // Needed when another button was marked: a model with heating rows only can have Heat marked
    // when EER/COP is tapped, and the mark must move to Cool.
    highlight('cool');
  }

  ctx.clock.setTimeout(() => {
    started = true;
    firstDrawing();
  }, FIRST_DRAW_MS);

  // Bar buttons.
  const type = ctx.eventType;
  if (buttons.cool) {
    ctx.taps.on(buttons.cool, type, () => {
      // When do_vclick refuses, the tap is dropped before anything on the screen changes.
      if (!ctx.do_vclick()) return;
      highlight('cool');
      chartCoolClick();
    });
  }
  if (buttons.heat) {
    ctx.taps.on(buttons.heat, type, () => {
      if (!ctx.do_vclick()) return;
      hideAll();
      if (unitKind === null) return;
      if (nothingToPlot('heat')) {
        fallBackToCool();
        return;
      }
      highlight('heat');
      draw('upper', lists.heat, 'heat');
      // Indoor units have no lower heating chart. hideAll has already cleared that area, so the
      // sensible cooling chart does not linger under the heating one.
      if (unitKind === 'Outdoor') draw('lower', lists.heat, 'heat');
    });
  }
  if (buttons.cop) {
    ctx.taps.on(buttons.cop, type, () => {
      if (!ctx.do_vclick()) return;
      // Checked before hideAll so that the refusal leaves the current charts on the screen.
      if (ModelType.startsWith('I')) {
        alert(capacityTexts.typeValid);
        return;
      }
      hideAll();
      if (unitKind !== 'Outdoor') return;
      // Both lists are needed, because the upper chart is computed from the cooling rows and the
      // lower one from the heating rows.
      if (nothingToPlot('cool') || nothingToPlot('heat')) {
        fallBackToCool();
        return;
      }
      highlight('cop');
      draw('upper', lists.cool, 'EER');
      draw('lower', lists.heat, 'COP');
    });
  }

  // Tabs and model line.
  const fallback = { form: 'fallbackOnNewItem' } as const;
  ctx.taps.on(el('btnCalc'), type, () => {
    if (ctx.do_vclick()) ctx.SetContentsPage('Capacity/capacity', '', fallback);
  });
  // The tab of the screen already open: the tap goes through do_vclick like the others but leads
  // nowhere.
  ctx.taps.on(el('btnChart'), type, () => {
    ctx.do_vclick();
  });
  ctx.taps.on(el('btnGraph'), type, () => {
    if (!ctx.do_vclick()) return;
    if (ModelType.startsWith('I')) {
      alert(String(language) === '5' ? '실내기는 능력 테이블을 조회할 수 없습니다.' : 'Capacity chart for indoor unit is not available to browse.');
    } else {
      ctx.SetContentsPage('Capacity/graphMode', '', fallback);
    }
  });
  ctx.taps.on(el('modelLine'), type, () => {
    if (!ctx.do_vclick()) return;
    // This header title is a fixed text, so it is the same in every language.
    ctx.SetHeaderDisplay('Model/model', '모델선택');
    ctx.SetContentsPage('Model/model', '1', fallback);
  });

  return () => undefined;
}

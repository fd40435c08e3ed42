import { describe, expect, it } from 'vitest';
import { createBrowserCharts, type ChartInstance, type ChartLibrary } from './charts';
import { chartCases } from './contract/charts.contract';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import { createFakePlatform } from './fake';
import type { ChartSpec } from './types';

describe('chart contract on the fake', () => {
  for (const c of fakeCases(chartCases)) it(c.name, () => c.run(createFakeEnv()));
});

const SPEC: ChartSpec = {
  type: 'pie',
  title: 'T',
  titlePlace: 'bottom',
  legend: 'top',
  startAngle: 90,
  colors: ['#007bc3'],
  slices: [{ name: 'a', value: 1, label: 'a', tooltip: 'a' }],
};

/** A stand-in library whose load the test releases, recording what each instance is told. */
function stubLibrary() {
  const log: string[] = [];
  let release!: () => void;
  const loaded = new Promise<void>((r) => (release = r));
  let loads = 0;
  const lib: ChartLibrary = {
    init(container) {
      // Counted before this call logs its own init line, so the first instance gets 1 and the
      // second 2.
      const n = log.filter((l) => l.startsWith('init')).length + 1;
      // The height is read at init, which proves that draw had sized the container before the
      // library saw it.
      log.push(`init ${n} h=${container.style.height}`);
      const chart: ChartInstance = {
        setOption: (option, opts) => void log.push(`set ${n} ${(option as { title: { text: string } }).title.text} notMerge=${opts.notMerge}`),
        resize: () => void log.push(`resize ${n}`),
        dispose: () => void log.push(`dispose ${n}`),
      };
      return chart;
    },
  };
  return {
    log,
    release,
    get loads() {
      return loads;
    },
    load: () => {
      loads++;
      // Every call waits on the same promise, so one release lets them all go on; loads still
      // counts the calls.
      return loaded.then(() => lib);
    },
  };
}

describe('browser charts over a stand-in library', () => {
  it('loads once, one instance per container redrawn without merging, height from the chart description or 300 px', async () => {
    const stub = stubLibrary();
    const charts = createBrowserCharts(window, stub.load);
    const a = document.createElement('div');
    const b = document.createElement('div');
    const first = charts.draw(a, SPEC);
    const second = charts.draw(b, { ...SPEC, title: 'B', height: 700 });
    stub.release();
    await Promise.all([first, second]);
    await charts.draw(a, { ...SPEC, title: 'A2' });
    charts.dispose(a);
    // The second dispose finds no instance left for the container, so the log holds a single
    // dispose line.
    charts.dispose(a);
    expect(stub.loads).toBe(1);
    // The redraw of a reuses instance 1, hence no third init.
    expect(stub.log).toEqual(['init 1 h=300px', 'set 1 T notMerge=true', 'init 2 h=700px', 'set 2 B notMerge=true', 'set 1 A2 notMerge=true', 'dispose 1']);
  });

  it('a draw still loading draws nothing once its container was disposed or drawn again', async () => {
    const stub = stubLibrary();
    const charts = createBrowserCharts(window, stub.load);
    const a = document.createElement('div');
    const b = document.createElement('div');
    const gone = charts.draw(a, SPEC);
    charts.dispose(a);
    const stale = charts.draw(b, { ...SPEC, title: 'old' });
    const fresh = charts.draw(b, { ...SPEC, title: 'new' });
    stub.release();
    // Disposing a moved its generation from 1 to 2, so the draw holding 1 stops after the load. On
    // b the old draw holds 1 and the new one 2, and only 2 still matches.
    await Promise.all([gone, stale, fresh]);
    expect(stub.log).toEqual(['init 1 h=300px', 'set 1 new notMerge=true']);
  });

  it('a scope of the fake platform records its draws with the owner and removes them on dispose', async () => {
    const fake = createFakePlatform();
    const scope = fake.platform.createScope('Capacity/chart');
    const el = document.createElement('div');
    void scope.charts.draw(el, SPEC);
    // A draw is not live at once, even on the fake; it shows up after the flush.
    expect(fake.charts.live()).toEqual([]);
    await fake.flush();
    expect(fake.charts.live().map((d) => [d.owner, d.spec.title])).toEqual([['Capacity/chart', 'T']]);
    scope.dispose();
    expect([fake.charts.live(), fake.charts.disposals.map((d) => d.owner)]).toEqual([[], ['Capacity/chart']]);
  });
});

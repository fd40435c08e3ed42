// The drawing library as the charts need it: the core with the line, bar and pie charts, the grid,
// title, legend and tooltip components, the label layout (a series label that would lie over another
// gives way) and the SVG renderer. Loaded only by a dynamic import from
// charts.ts, so the build emits it as a chunk of its own that only a drawing screen requests.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

use([LineChart, BarChart, PieChart, GridComponent, TitleComponent, LegendComponent, TooltipComponent, LabelLayout, SVGRenderer]);

export { init };

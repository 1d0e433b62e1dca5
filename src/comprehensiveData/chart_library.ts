// The chart library with only what the dashboards draw. It is a chunk of its own, loaded beside the
// dashboards (chart_view.tsx), so their first requests never wait on it.
import { init, use as registerChartParts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  LegendScrollComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

registerChartParts([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  LegendScrollComponent,
  TitleComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
]);

export { init };

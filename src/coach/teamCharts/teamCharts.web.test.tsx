import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import { ChartCarousel } from './ChartCarousel';
import { PerformanceChart } from './PerformanceChart';
import { RpeResponseChart } from './RpeResponseChart';

// Drawn through react-native-web into a DOM, as the browser build draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function draw(element: React.ReactElement) {
  act(() => root.render(element));
}

const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function rpePoint(index: number): RpeResponsePoint {
  return {
    sessionId: `s${index}`,
    sessionName: `Session ${index}`,
    date: new Date(2025, 2, index + 1, 18),
    label: `${index + 1}/3`,
    responseCount: 6,
    rosterSize: 8,
    coverage: 0.75,
    lowCoverage: false,
    median: 6,
    p25: 5,
    p75: 7,
    min: 3,
    max: 9,
    lowOutlierAthleteIds: ['a1'],
    highOutlierAthleteIds: ['a2'],
  };
}

describe('the team charts in the browser build', () => {
  it('give each performance chart on the page a gradient of its own', () => {
    const weeks = [
      { label: '3/3', load: 300, wellness: 6.5 },
      { label: '10/3', load: 420, wellness: 7.1 },
    ];
    draw(
      <ChartCarousel
        slides={[
          { id: 'weekly', title: 'Performance', subtitle: 'Days', children: <PerformanceChart data={weeks} /> },
          { id: 'other', title: 'Again', subtitle: 'Days', children: <PerformanceChart data={weeks} /> },
        ]}
      />,
    );
    const gradients = Array.from(container.querySelectorAll('linearGradient')).map((gradient) => gradient.id);
    expect(gradients).toHaveLength(2);
    expect(new Set(gradients).size).toBe(2);
    const fills = Array.from(container.querySelectorAll('path'))
      .map((path) => path.getAttribute('fill'))
      .filter((fill) => fill?.startsWith('url('));
    expect(fills).toEqual(gradients.map((id) => `url(#${id})`));
    expect(byTestId('chart-carousel-dot-1')).not.toBeNull();
  });

  it('lets a session of the RPE chart be picked by its label', () => {
    const onPointPress = jest.fn();
    draw(
      <RpeResponseChart
        data={[rpePoint(0), rpePoint(1)]}
        onPointPress={onPointPress}
        getAccessibilityLabel={(point) => `RPE of ${point.sessionName}`}
      />,
    );
    const target = container.querySelector<SVGElement>('[aria-label="RPE of Session 1"]');
    expect(target).not.toBeNull();
    act(() => {
      target?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onPointPress).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 's1' }));
    expect(container.textContent).toContain('2/3');
    expect(container.querySelector('text')).not.toBeNull();
  });
});

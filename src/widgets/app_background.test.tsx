import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { Stop } from 'react-native-svg';

import { screenSize } from '../app_values/screen_util';
import { AppBackground } from './app_background';

beforeAll(() => screenSize.set(360, 690));

describe('AppBackground', () => {
  it('draws the content over a backdrop that touches and screen readers pass through', () => {
    render(
      <AppBackground>
        <Text>Page</Text>
      </AppBackground>,
    );
    expect(screen.getByText('Page')).toBeTruthy();
    // The backdrop is decoration: it takes no touches and screen readers skip it.
    const backdrop = screen.getByTestId('app-background', { includeHiddenElements: true });
    expect(backdrop.props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('app-background')).toBeNull();
  });

  it('places the three glows by the screen width, the last one hanging below the bottom edge', () => {
    render(<AppBackground />);
    // Each glow is drawn in a square reaching three sigmas (180) past the circle.
    const boxes = screen.UNSAFE_getAllByType(Svg).map((svg) => ({
      left: svg.props.style.left,
      top: svg.props.style.top,
      size: svg.props.width,
    }));
    expect(boxes).toEqual([
      // 0.9 W circle at left -0.3 W, top -0.35 W: centre (54, 36)
      { left: 54 - 342, top: 36 - 342, size: 684 },
      // 0.9 W circle at top 0.5 W, right -0.35 W: centre (324, 342)
      { left: 324 - 342, top: 342 - 342, size: 684 },
      // 1.0 W circle at left 0.1 W, bottom -0.5 W: centre (216, 690)
      { left: 216 - 360, top: 690 - 360, size: 720 },
    ]);
  });

  it('gives each glow its colour at its own opacity, as much as a blur leaves at the centre', () => {
    render(<AppBackground />);
    const centres = screen.UNSAFE_getAllByType(Stop).filter((stop) => stop.props.offset === 0);
    const atCentre = (radius: number) => 1 - Math.exp(-(radius ** 2) / (2 * 60 ** 2));
    expect(centres.map((stop) => stop.props.stopColor)).toEqual(['#c9d5ff', '#e4dcff', '#ffe7b8']);
    expect(centres[0].props.stopOpacity).toBeCloseTo(0.45 * atCentre(162), 3);
    expect(centres[1].props.stopOpacity).toBeCloseTo(0.45 * atCentre(162), 3);
    expect(centres[2].props.stopOpacity).toBeCloseTo(0.35 * atCentre(180), 3);
  });
});

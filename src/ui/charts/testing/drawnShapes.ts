import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text as SvgText } from 'react-native-svg';

/** The props of every drawn shape of one kind, in drawing order, as the chart passed them. */
export function drawn<P>(shape: ComponentType<P>): P[] {
  return screen.UNSAFE_queryAllByType(shape).map((instance) => instance.props as P);
}

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  anchor: string | undefined;
  fill: string | undefined;
  fontSize: number | undefined;
  fontWeight: string | number | undefined;
}

/** Every text drawn inside the vector drawings, with where and how it is drawn. */
export function drawnTexts(): DrawnText[] {
  return screen.UNSAFE_queryAllByType(SvgText).map(({ props }) => ({
    text: String(props.children),
    x: Number(props.x),
    y: Number(props.y),
    anchor: props.textAnchor,
    fill: props.fill,
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
  }));
}

/** Reports a laid-out width for the view with the test id, as the platform's layout pass would. */
export function layOut(testID: string, width: number, height = 0): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

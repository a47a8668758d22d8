import { Text as SvgText, type TextProps } from 'react-native-svg';

import { APP_FONT_FAMILY } from '../theme/tokens';

/** A text of a chart's vector drawing, in the app's font on every platform. */
export function ChartText(props: TextProps) {
  return <SvgText fontFamily={APP_FONT_FAMILY} {...props} />;
}

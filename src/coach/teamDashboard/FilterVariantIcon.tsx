import Svg, { Path } from 'react-native-svg';

/**
 * The "filter-variant" glyph of the Material Design icon set (three bars, each narrower than the one above), drawn on
 * its own 24-unit square instead of through the set's icon font: the sort button is the only place that font would be
 * used, and the font with its glyph map weighs far more than the app's start can afford for one icon.
 */
const FILTER_VARIANT = 'M6,13H18V11H6M3,6V8H21V6M10,18H14V16H10V18Z';

export interface FilterVariantIconProps {
  /** Width and height, as an icon font's size gives both. */
  size: number;
  color: string;
  testID?: string;
}

export function FilterVariantIcon({ size, color, testID }: FilterVariantIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path d={FILTER_VARIANT} fill={color} />
    </Svg>
  );
}

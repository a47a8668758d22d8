/*
 * Provides the frame that carousel slides share: a fixed-height page holding a card, with an
 * optional heading above whatever content is passed in. It also holds the placeholder box drawn
 * when a chart lacks points. The heights are constants here so that a chart and its placeholder
 * take the same space.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChartTitleWithInfo } from '../charts/ChartTitleWithInfo';
import { Card } from '../controls/Card';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';

/**
 * The page height is fixed while the card only has a minimum. The difference, 380 - 340 = 40, is
 * what the card can grow by, margins aside, before it outgrows the page.
 */
export const METRICS_SLIDE_HEIGHT = 380;
const CARD_MIN_HEIGHT = 340;
/**
 * Used by the placeholder below and by the line chart content, so a slide does not change height
 * when one replaces the other.
 */
export const METRICS_CHART_HEIGHT = 250;

export interface MetricsSlideHeading {
  title: string;
  infoAccessibilityLabel: string;
  onInfoPress: () => void;
  subtitle: string;
}

interface MetricsSlideCardProps {
  /**
   * Set by the caller and applied after the fixed style, because a page has to be as wide as the
   * pager step that scrolls to it.
   */
  width: number;
  /** Without a heading the content brings its own (the score chart does). */
  heading?: MetricsSlideHeading;
  children: ReactNode;
  testID: string;
}

/** One page of the metrics carousel: a card with its title row, subtitle and chart. */
export function MetricsSlideCard({ width, heading, children, testID }: MetricsSlideCardProps) {
  return (
    <View style={[styles.slide, { width }]} testID={testID}>
      <Card style={styles.card}>
        {heading ? (
          <View style={styles.heading}>
            <ChartTitleWithInfo
              title={heading.title}
              accessibilityLabel={heading.infoAccessibilityLabel}
              onPress={heading.onInfoPress}
              testID={testID}
            />
            <Text style={styles.subtitle} testID={`${testID}-subtitle`}>
              {heading.subtitle}
            </Text>
          </View>
        ) : null}
        {children}
      </Card>
    </View>
  );
}

/** What a slide shows in place of a chart that lacks the points to be drawn. */
export function ChartPlaceholder({ text, testID }: { text: string; testID: string }) {
  // Fills the width and the full chart height, with the text centred in both directions.
  return (
    <View style={styles.placeholder} testID={testID}>
      <Text style={styles.placeholderText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { height: METRICS_SLIDE_HEIGHT },
  card: { minHeight: CARD_MIN_HEIGHT },
  heading: { marginBottom: SPACING.gap.md, gap: SPACING.gap.xs },
  subtitle: { ...TYPOGRAPHY.small, color: COLORS.textSecondary },
  placeholder: {
    width: '100%',
    height: METRICS_CHART_HEIGHT,
    backgroundColor: COLORS.bgHover,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.gap.md,
  },
  placeholderText: { ...TYPOGRAPHY.small, color: COLORS.textTertiary, textAlign: 'center' },
});

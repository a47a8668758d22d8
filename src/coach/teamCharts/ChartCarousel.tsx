/*
 * Lays chart cards side by side in a horizontal paging scroll view and keeps a row of dots in step
 * with it. The window width fixes the slide width, which goes to the layout, the snapping and
 * usePagedScroll alike, so that page numbers and drawn pages agree. The hook supplies the current
 * page: scrolling reaches it through the props spread on the ScrollView, and a dot press through
 * goToPage.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ChartTitleWithInfo } from '../../ui/charts/ChartTitleWithInfo';
import { usePagedScroll } from '../../ui/charts/usePagedScroll';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

export interface ChartSlide {
  /** Unique within the carousel. */
  id: string;
  title: string;
  subtitle: string;
  /**
   * Left out, the slide's title has no information button.
   */
  onInfoPress?: () => void;
  infoAccessibilityLabel?: string;
  /** The slide's chart or placeholder. */
  children: ReactNode;
}

export interface ChartCarouselProps {
  /**
   * The order sets the page indexes, which the dots and goToPage share.
   */
  slides: readonly ChartSlide[];
  testID?: string;
}

const DOT_SIZE = 8;
/**
 * The active style overrides width and colour alone, so the current dot becomes a pill 20 wide and
 * still 8 high.
 */
const ACTIVE_DOT_WIDTH = 20;

/** Chart cards one window-wide page each, with page dots when there is more than one. */
export function ChartCarousel({ slides, testID = 'chart-carousel' }: ChartCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  // A 400 wide window with 16 of padding on each side gives 368; the clamp keeps a very narrow
  // window from producing a negative width.
  const slideWidth = Math.max(0, windowWidth - 2 * SPACING.screenPadding);
  const { page, goToPage, scrollRef, scrollViewProps } = usePagedScroll({
    pageCount: slides.length,
    pageWidth: slideWidth,
    followsLiveOffset: true,
  });

  // The hook's props are spread last on the ScrollView, so they win over a prop of the same name
  // above them. With a slide width of 0 there is no snap interval.
  return (
    <View style={styles.carousel} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        snapToInterval={slideWidth > 0 ? slideWidth : undefined}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        directionalLockEnabled
        nestedScrollEnabled
        style={{ width: slideWidth }}
        testID={`${testID}-pager`}
        {...scrollViewProps}
      >
        {slides.map((slide) => (
          <View key={slide.id} style={[styles.slide, { width: slideWidth }]} testID={`${testID}-slide-${slide.id}`}>
            <View style={styles.header}>
              <ChartTitleWithInfo
                title={slide.title}
                accessibilityLabel={slide.infoAccessibilityLabel}
                onPress={slide.onInfoPress}
                testID={`${testID}-slide-${slide.id}`}
              />
              <Text style={styles.subtitle}>{slide.subtitle}</Text>
            </View>
            <View style={styles.content}>{slide.children}</View>
          </View>
        ))}
      </ScrollView>
      {slides.length >= 2 ? (
        <View style={styles.dots}>
          {slides.map((slide, index) => (
            <Pressable
              key={slide.id}
              onPress={() => goToPage(index)}
              accessibilityRole="button"
              aria-selected={index === page}
              style={[styles.dot, index === page && styles.activeDot]}
              testID={`${testID}-dot-${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginBottom: SPACING.sectionMarginBottom },
  slide: {
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.cardPadding,
    overflow: 'hidden',
  },
  header: { marginBottom: 12 },
  subtitle: { ...TYPOGRAPHY.small, color: COLORS.textSecondary },
  content: { width: '100%', overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  activeDot: { width: ACTIVE_DOT_WIDTH, backgroundColor: COLORS.accentOrange },
});

/*
 * Renders the legal document of the selected tab as a flat list of text blocks. The tab state and
 * the interface language pick the document, legalDocumentBlocks turns the raw catalogue into
 * blocks, and each block's kind decides its style and whether it counts as a header for
 * accessibility.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../ui/controls/Header';
import { TabButton } from '../../ui/controls/TabButton';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';
import { LEGAL_TABS, legalDocumentBlocks, type LegalBlockKind, type LegalTab } from './legalDocument';

/** The terms of use, privacy and cookies policies of the interface language, opening on the terms each time. */
export function TermsScreen() {
  const { t, i18n } = useTranslation(['terms']);
  const navigation = useNavigation();
  const insets = useAppSafeAreaInsets();
  const [tab, setTab] = useState<LegalTab>('terms');
  // Kept as a value of its own for the memo below: i18n can be the same object after a language
  // switch, so depending on it alone could leave the old language's blocks.
  const language = i18n.language;

  // The whole bundle is read because the builder walks its entries in order. When the document is
  // missing, the title of the terms is shown as the one paragraph.
  const blocks = useMemo(
    () => legalDocumentBlocks(i18n.getResourceBundle(language, 'terms'), tab, i18n.t('terms:terms.title')),
    [i18n, language, tab],
  );

  return (
    <View style={styles.screen}>
      <Header title={t('terms:headerTitle')} showBack onBack={() => navigation.goBack()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {LEGAL_TABS.map((each) => (
          <TabButton
            key={each}
            label={t(`terms:tabs.${each}`)}
            active={each === tab}
            onPress={() => setTab(each)}
            compact
            testID={`terms-tab-${each}`}
          />
        ))}
      </View>
      <ScrollView contentContainerStyle={[styles.document, { paddingBottom: insets.bottom + SPACING.gap.lg }]} testID="terms-document">
        {blocks.map((block) => (
          <Text
            key={block.key}
            style={BLOCK_STYLES[block.kind]}
            accessibilityRole={block.kind === 'title' || block.kind === 'heading' ? 'header' : undefined}
          >
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  tabs: { flexDirection: 'row', gap: SPACING.gap.sm, paddingHorizontal: SPACING.screenPadding, paddingBottom: SPACING.gap.md },
  document: { paddingHorizontal: SPACING.screenPadding, gap: SPACING.gap.md },
  title: { ...TYPOGRAPHY.sectionTitle },
  date: { ...TYPOGRAPHY.small, color: COLORS.textTertiary, marginTop: -SPACING.gap.xs },
  heading: { ...TYPOGRAPHY.cardTitle, marginTop: SPACING.gap.md },
  paragraph: { ...TYPOGRAPHY.body, color: COLORS.textSecondary, lineHeight: 20 },
});

/**
 * The Record type makes a new LegalBlockKind a compile error until it gets a style. This has to
 * follow styles, which it reads as the module loads.
 */
const BLOCK_STYLES: Record<LegalBlockKind, (typeof styles)[keyof typeof styles]> = {
  title: styles.title,
  date: styles.date,
  heading: styles.heading,
  paragraph: styles.paragraph,
};

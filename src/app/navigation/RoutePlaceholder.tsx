import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Header, type HeaderButton } from '../ui/controls/Header';
import { COLORS, SPACING } from '../ui/theme/tokens';
import type { SharedSignedInParams } from './routes';

/**
 * Stands in for a screen that is not built yet: the route's name as the title and a way back. The opening
 * screens of the signed-in stacks keep the way to Settings, so every road of the app stays walkable until the
 * real screens replace these one route at a time.
 */
export function RoutePlaceholder({ title, buttons, children }: { title: string; buttons?: HeaderButton[]; children?: ReactNode }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.screen} testID="route-placeholder">
      <Header title={title} showBack={canGoBack} onBack={() => navigation.goBack()} buttons={buttons} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** A placeholder screen component for a route of any stack. */
export function placeholderFor(title: string) {
  function Placeholder() {
    return <RoutePlaceholder title={title} />;
  }
  Placeholder.displayName = `${title}Placeholder`;
  return Placeholder;
}

/** The opening route's placeholder, with the header's settings button of the screen it stands in for. */
export function openingPlaceholderFor(title: string) {
  function OpeningPlaceholder() {
    const { t } = useTranslation();
    const navigation = useNavigation<NavigationProp<SharedSignedInParams>>();
    const settings: HeaderButton = {
      icon: 'settings-outline',
      onPress: () => navigation.navigate('Settings'),
      accessibilityLabel: t('settings:title'),
      testID: 'open-settings',
    };
    return <RoutePlaceholder title={title} buttons={[settings]} />;
  }
  OpeningPlaceholder.displayName = `${title}Placeholder`;
  return OpeningPlaceholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { padding: SPACING.screenPadding, gap: SPACING.gap.md },
});

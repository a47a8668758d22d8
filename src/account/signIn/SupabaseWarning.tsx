import { Platform, StyleSheet, Text, View } from 'react-native';

import { isSupabaseConfigured } from '../../data/supabaseClient';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

/** The build settings that hold the backend's address and its publishable key. */
const BACKEND_SETTING_NAMES = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY'];

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** A notice, in fixed Spanish, for a build without its backend; nothing when the backend is configured. */
export function SupabaseWarning() {
  if (isSupabaseConfigured) return null;
  return (
    <View style={styles.card} testID="supabase-warning">
      <Text style={styles.title}>Supabase no configurado</Text>
      <Text style={styles.text}>Para usar la aplicación, configura las variables de entorno:</Text>
      {BACKEND_SETTING_NAMES.map((name) => (
        <Text key={name} style={styles.settingName}>
          {name}
        </Text>
      ))}
      <Text style={styles.text}>Puedes usar el modo Mock para probar la UI.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.status.caution.background,
    borderColor: COLORS.accentYellow,
    borderWidth: 1,
    borderRadius: RADIUS.input,
    padding: SPACING.cardPadding,
    gap: SPACING.gap.xs,
    marginBottom: SPACING.gap.xl,
  },
  title: { ...TYPOGRAPHY.bodyLarge, color: COLORS.accentYellow },
  text: { ...TYPOGRAPHY.body, color: COLORS.textPrimary },
  settingName: { ...TYPOGRAPHY.small, fontFamily: MONOSPACE, color: COLORS.textPrimary },
});

/*
 * Shows one modal with three faces: a message dialog, the custom-range picker, or the main form
 * with its range and format choices. A press on export turns the chosen option into a day range,
 * checks it and hands it to `runExport`; the outcome either asks the holder to close the form or
 * becomes a dialog. While a run is under way, the `running` ref blocks a second start and the
 * closing of the form, and the `exporting` state drives what is drawn.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EXPORT_MAX_DAYS, type ExportScope } from '../../application/exportRecords';
import { useAuth } from '../../auth/authContext';
import { useServiceFactory } from '../../bindings/useServiceFactory';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import { rollingCalendarDayRange, type CalendarDayRange } from '../../domain/calendarRanges';
import { formatDate } from '../../domain/dateFormatting';
import type { TranslationKey } from '../../i18n/translationKeys';
import { exportFiles } from '../../platform/exportFiles';
import { CustomRangePresetPicker } from '../../ui/dateRange/CustomRangePresetPicker';
import type { DateRangeOption } from '../../ui/dateRange/dateRangeOption';
import { DateRangeSelector } from '../../ui/dateRange/DateRangeSelector';
import { normalizeExportLanguage } from '../../ui/delete/deleteConfirmWords';
import { IconBadge } from '../../ui/overlays/IconBadge';
import { Modal, type ModalAction } from '../../ui/overlays/Modal';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { exportRangeProblem, getDateRangeFromOption } from './exportDateRange';
import type { ExportFormat } from './exportFileFormats';
import { ExportFormatOption } from './ExportFormatOption';
import { runExport, type ExportRunOutcome } from './runExport';

export interface ExportModalProps {
  visible: boolean;
  /** The form asks to be closed; the holder hides it. */
  onClose: () => void;
  scope: ExportScope;
}

type DialogKey = TranslationKey<'exports' | 'errors'>;

/** A message the form shows in place of its fields until OK; texts are keys, translated when drawn. */
export interface ExportDialog {
  titleKey: DialogKey;
  messageKey: DialogKey;
  /**
   * Filled into the message when it is translated, such as `uri` for a saved file or `maxDays` for
   * the range limit.
   */
  values?: Record<string, string | number>;
  /**
   * Picks the badge: `info` gives a teal information icon, `error` a red warning.
   */
  tone: 'info' | 'error';
}

/**
 * Length of the custom range held before a preset is applied. It is separate from the picker's
 * starting preset below, so opening the picker and cancelling leaves the range as it was.
 */
const INITIAL_CUSTOM_DAYS = 28;
const INITIAL_PRESET_DAYS = 14;

/**
 * `as const` keeps the IDs and keys as literal types, so an ID can be passed to `setFormat` and
 * the keys to the typed `t`.
 */
const FORMAT_OPTIONS = [
  {
    id: 'csv',
    labelKey: 'exports:modal.formatCsvLabel',
    descriptionKey: 'exports:modal.formatCsvDescription',
    icon: 'document-text',
  },
  {
    id: 'excel',
    labelKey: 'exports:modal.formatExcelLabel',
    descriptionKey: 'exports:modal.formatExcelDescription',
    icon: 'grid',
  },
] as const;

/** The request carries only the fields of its kind, whatever else the holder's record holds. */
function scopeOfKind(scope: ExportScope): ExportScope {
  return scope.type === 'team'
    ? { type: 'team', teamId: scope.teamId, teamName: scope.teamName }
    : {
        type: 'athlete',
        athleteId: scope.athleteId,
        athleteName: scope.athleteName,
        teamId: scope.teamId,
        teamName: scope.teamName,
      };
}

function errorDialog(messageKey: TranslationKey<'errors'>): ExportDialog {
  return { titleKey: 'errors:title', messageKey, tone: 'error' };
}

/**
 * `shared` is excluded by type because it closes the form and has no message. Each remaining kind
 * returns, so under strict null checks a newly added kind without a case fails to compile.
 */
function dialogForOutcome(outcome: Exclude<ExportRunOutcome, { kind: 'shared' }>, format: ExportFormat): ExportDialog {
  switch (outcome.kind) {
    case 'noData':
      return { titleKey: 'exports:modal.noDataTitle', messageKey: 'errors:exportNoData', tone: 'info' };
    case 'saved':
      return {
        titleKey: 'exports:modal.fileSavedTitle',
        messageKey: 'exports:modal.fileSavedMessage',
        values: { uri: outcome.location },
        tone: 'info',
      };
    case 'refused':
      // A reason other than `notSignedIn` is shown as denied access.
      return errorDialog(outcome.reason === 'notSignedIn' ? 'errors:exportNotSignedIn' : 'errors:exportAccessDenied');
    case 'failed':
      return errorDialog(format === 'csv' ? 'errors:exportFailed' : 'errors:exportExcelFailed');
  }
}

/**
 * The centred form in which a coach exports a team's or an athlete's data as a CSV file or a workbook, and the run
 * behind it. Its choices live as long as the holder keeps it built, so they carry over from one opening to the next.
 */
export function ExportModal({ visible, onClose, scope }: ExportModalProps) {
  const { t, i18n } = useTranslation(['exports', 'errors', 'common']);
  const { user } = useAuth();
  // The coach's zone decides which day counts as today: at 02:30 UTC on 10 March it is still the
  // 9th in Buenos Aires but already the 10th in Tokyo.
  const zone = resolveDeviceTimeZone(user?.timeZone);
  const services = useServiceFactory();

  const [rangeOption, setRangeOption] = useState<DateRangeOption>('30d');
  // The initialiser runs on the first render only, so a later change of zone does not move this
  // range.
  const [customRange, setCustomRange] = useState<CalendarDayRange>(() =>
    rollingCalendarDayRange(INITIAL_CUSTOM_DAYS, new Date(), zone),
  );
  const [customFaceOpen, setCustomFaceOpen] = useState(false);
  // The preset highlighted in the picker, kept apart from `customRange`: it changes with each tap
  // and survives a cancel, while the range changes only on apply.
  const [presetDays, setPresetDays] = useState<number>(INITIAL_PRESET_DAYS);
  const [dialog, setDialog] = useState<ExportDialog | null>(null);
  const [format, setFormat] = useState<ExportFormat>('csv');
  // Serves the drawing only: the button label, the disabled buttons and the progress row. The
  // guards in the handlers read `running` instead.
  const [exporting, setExporting] = useState(false);
  // Set before the run's first wait: a second press that comes before `exporting` is drawn must find it.
  const running = useRef(false);

  // Clears the dialog and the picker so the next opening starts on the main face; the range,
  // preset and format are left alone.
  const closeForm = () => {
    setDialog(null);
    setCustomFaceOpen(false);
    onClose();
  };

  // Handles the modal's own close requests one layer at a time: a dialog first, then the picker,
  // then the form. Going back to the main face is allowed during a run; only leaving the form is
  // blocked.
  const handleClose = () => {
    if (dialog) setDialog(null);
    else if (customFaceOpen) setCustomFaceOpen(false);
    else if (!running.current) closeForm();
  };

  // Used by the main face's Cancel button, where no dialog or picker is open, so it goes straight
  // to closing.
  const closeExportModal = () => {
    if (!running.current) closeForm();
  };

  const handleCustomRangeApply = () => {
    // The range is fixed here, at the press, and not at export. React batches the three updates,
    // so the main face returns with the new range already selected.
    setCustomRange(rollingCalendarDayRange(presetDays, new Date(), zone));
    setRangeOption('custom');
    setCustomFaceOpen(false);
  };

  const handleExport = async () => {
    if (running.current) return;
    // The custom dates are passed whatever the option is. A fixed option is worked out anew at
    // each press, so it moves on when the day changes.
    const range = getDateRangeFromOption(rangeOption, zone, customRange.start, customRange.end);
    // Checked before `running` is set, so the early returns below have no busy state to undo.
    const problem = exportRangeProblem(range);
    if (problem === 'tooLong') {
      setDialog({
        titleKey: 'exports:modal.maxRangeTitle',
        messageKey: 'exports:modal.maxRangeMessage',
        values: { maxDays: EXPORT_MAX_DAYS },
        tone: 'info',
      });
      return;
    }
    if (problem === 'startAfterEnd') {
      setDialog(errorDialog('errors:exportDateOrder'));
      return;
    }
    // One value serves both the run and the choice of text for its outcome.
    const chosenFormat = format;
    running.current = true;
    setExporting(true);
    try {
      const outcome = await runExport(chosenFormat, {
        useCase: services.getGetExportDataUseCase(),
        files: exportFiles,
        scope: scopeOfKind(scope),
        range,
        language: normalizeExportLanguage(i18n.resolvedLanguage ?? i18n.language),
      });
      // `running` is still true at this point, so `handleClose` and `closeExportModal` would
      // refuse; the holder is asked directly.
      if (outcome.kind === 'shared') onClose();
      else setDialog(dialogForOutcome(outcome, chosenFormat));
    } catch {
      // An exception, unlike a returned `failed` outcome, gets the general text whatever the
      // format.
      setDialog(errorDialog('errors:exportFailed'));
    } finally {
      // Runs after success, failure and exceptions alike, so the form can start another export
      // afterwards.
      running.current = false;
      setExporting(false);
    }
  };

  let title: string;
  let actions: ModalAction[];
  let body: ReactNode;
  // The faces are tested in the same order as in `handleClose`, so a close request acts on the
  // face being shown.
  if (dialog) {
    title = t(dialog.titleKey);
    actions = [{ label: t('common:actions.ok'), onPress: () => setDialog(null), testID: 'export-dialog-ok' }];
    body = (
      <View style={styles.dialogBody} testID="export-dialog">
        <IconBadge
          icon={dialog.tone === 'info' ? 'information-circle' : 'warning'}
          tone={dialog.tone === 'info' ? 'teal' : 'red'}
          testID="export-dialog-icon"
        />
        <Text style={[TYPOGRAPHY.body, styles.centred]} testID="export-dialog-message">
          {t(dialog.messageKey, dialog.values)}
        </Text>
      </View>
    );
  } else if (customFaceOpen) {
    title = t('common:dateRange.title');
    actions = [
      { label: t('common:actions.cancel'), onPress: () => setCustomFaceOpen(false), testID: 'export-custom-cancel' },
      { label: t('common:dateRange.apply'), onPress: handleCustomRangeApply, variant: 'primary', testID: 'export-custom-apply' },
    ];
    body = (
      <View>
        <CustomRangePresetPicker days={presetDays} onChoose={setPresetDays} testIDPrefix="export-custom" />
      </View>
    );
  } else {
    title = t('exports:modal.title');
    actions = [
      { label: t('common:actions.cancel'), onPress: closeExportModal, disabled: exporting, testID: 'export-cancel' },
      {
        label: t(exporting ? 'exports:modal.exporting' : 'exports:modal.export'),
        // `void` drops the promise on purpose: failures of the run are turned into dialogs inside
        // `handleExport`.
        onPress: () => void handleExport(),
        variant: 'primary',
        disabled: exporting,
        testID: 'export-submit',
      },
    ];
    // `||` makes an empty name fall back to the ID, just as a missing one does.
    const scopeLine =
      scope.type === 'team'
        ? `${t('exports:modal.scopeTeam')}: ${scope.teamName || scope.teamId}`
        : `${t('exports:modal.scopeAthlete')}: ${scope.athleteName || scope.athleteId}`;
    body = (
      <View>
        <Text style={[TYPOGRAPHY.body, styles.scopeLine]} testID="export-scope">
          {scopeLine}
        </Text>
        <Text style={styles.sectionTitle}>{t('exports:modal.dateRangeTitle')}</Text>
        <DateRangeSelector
          selected={rangeOption}
          onSelect={setRangeOption}
          onCustomPress={() => setCustomFaceOpen(true)}
        />
        {rangeOption === 'custom' ? (
          <Text style={[TYPOGRAPHY.bodySecondary, styles.hint]} testID="export-custom-hint">
            {t('exports:modal.customRangeHint', {
              start: formatDate(customRange.start),
              end: formatDate(customRange.end),
              maxDays: EXPORT_MAX_DAYS,
            })}
          </Text>
        ) : null}
        <Text style={styles.sectionTitle}>{t('exports:modal.formatTitle')}</Text>
        <View style={styles.formats} accessibilityRole="radiogroup">
          {FORMAT_OPTIONS.map((option) => (
            <ExportFormatOption
              key={option.id}
              label={t(option.labelKey)}
              description={t(option.descriptionKey)}
              icon={option.icon}
              selected={option.id === format}
              onPress={() => setFormat(option.id)}
              testID={`export-format-${option.id}`}
            />
          ))}
        </View>
        <Text style={[TYPOGRAPHY.bodySecondary, styles.help]}>{t('exports:modal.helpText')}</Text>
        {exporting ? (
          <View style={styles.generating} testID="export-generating">
            <ActivityIndicator size="small" color={COLORS.accentOrange} />
            <Text style={TYPOGRAPHY.caption}>{t('exports:modal.generatingFile')}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <Modal visible={visible} title={title} onClose={handleClose} actions={actions} variant="centered" testID="export-modal">
      {body}
    </Modal>
  );
}

/**
 * The hint's negative top margin draws it closer to the range selector above it.
 */
const styles = StyleSheet.create({
  dialogBody: { alignItems: 'center', gap: SPACING.gap.lg, paddingVertical: SPACING.gap.md },
  centred: { textAlign: 'center' },
  scopeLine: { marginBottom: SPACING.gap.lg },
  sectionTitle: { ...TYPOGRAPHY.modalSectionTitle, marginBottom: SPACING.gap.md },
  hint: { marginTop: -SPACING.gap.sm, marginBottom: SPACING.gap.lg },
  formats: { gap: SPACING.gap.md, marginBottom: SPACING.gap.lg },
  help: { marginBottom: SPACING.gap.md },
  generating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.sm },
});

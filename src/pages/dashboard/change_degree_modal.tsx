/*
 * Shows the dialog in which the pupil picks a class for the new year or keeps the current one. The
 * state given as a prop supplies the list and the suggested class, a local validator holds the
 * choice, and the bloc's degrees stream reports how the save goes. Confirming or keeping only
 * starts the update; the dialog closes when the stream says it is done. A failure leaves it open
 * with its message, ready for another try.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { StreamedDropdown } from '../../widgets/inputs/streamed_dropdown';

import type { DashboardBloc } from './dashboard_bloc';
import { isSpecialityVariant, type DashboardDegreesState } from './dashboard_degrees_state';
import { DashboardValidatorInput } from './dashboard_validator_input';

export const BACKPACK_PICTURE = 'assets/images/change-degree/backpack.svg';

export interface ChangeDegreeModalProps {
  readonly bloc: DashboardBloc;
  /** The state that asked for a new class: the current class and the catalogue. */
  readonly state: DashboardDegreesState;
  /**
   * The subscription effect depends on this function: a new one at each render would make it
   * unsubscribe and subscribe again each time.
   */
  readonly close: (result: boolean) => void;
}

/** The pupil confirms the class of the new school year; closes with true once it is saved. */
export function ChangeDegreeModal(props: ChangeDegreeModalProps): ReactElement {
  // The initialiser keeps one validator while the modal is mounted; building it in the body would
  // lose the choice at the next render.
  const [validator] = useState(() => new DashboardValidatorInput());
  return (
    <BlocProvider bloc={validator}>
      <ChangeDegreeContent {...props} validator={validator} />
    </BlocProvider>
  );
}

function ChangeDegreeContent({
  bloc,
  state,
  close,
  validator,
}: ChangeDegreeModalProps & { readonly validator: DashboardValidatorInput }): ReactElement {
  const s = useS();
  // Read for progress and errors only. The updating and failed states that follow are built
  // without a catalogue, so the list keeps using the state that opened the dialog.
  const latest = useStream(bloc.streamDegreesState);
  const current = state.degree;
  const defaultDegree = state.defaultDegree;
  const isUpdating = latest?.isUpdating ?? false;

  useEffect(() => {
    const subscription = bloc.streamDegreesState.subscribe({
      next: (degrees) => {
        if (degrees.isUpdated) close(true);
      },
      // The dashboard went away: nothing could confirm the class any more.
      complete: () => close(false),
    });
    return () => subscription.unsubscribe();
  }, [bloc, close]);

  const confirm = () => {
    if (isUpdating) return;
    // The pupil's choice wins over the suggestion. With 4ème current and 3ème suggested,
    // confirming without touching the list sends the id of 3ème.
    const id = validator.degreeIdValue ?? defaultDegree?.id;
    // Nothing chosen and nothing to offer: the list says a class is required.
    if (id === undefined) validator.sinkDegreeId(undefined);
    else void bloc.changeDegree(id, s.defaultError);
  };
  // Keeping the class is an update too: it sends the current id and closes through the same
  // updated state.
  const keep = () => {
    if (isUpdating || current?.id === undefined) return;
    void bloc.changeDegree(current.id, s.defaultError);
  };
  // A speciality variant such as terminale-specialite-ses gets no keep link, so its pupil has to
  // go through the list.
  const offersKeep = current?.id !== undefined && !isSpecialityVariant(current);

  return (
    <View style={styles.frame}>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {s.changeDegreeTitle}
        </Text>
        <Text style={styles.subtitle}>{s.changeDegreeSubtitle}</Text>
        <StreamedDropdown
          stream={validator.streamDegreeId}
          records={state.degrees ?? []}
          initialId={defaultDegree?.id}
          onChanged={(id: string) => validator.sinkDegreeId(id)}
        />
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {latest?.errorMessage ?? ''}
        </Text>
        <BasicButton label={s.modalWelcomeButton} onPress={confirm} isLoading={isUpdating} />
        {offersKeep ? (
          <View style={styles.keep}>
            <NavigationText text="" linkText={s.keepDegreeCTA(current?.name ?? '')} onPress={keep} />
          </View>
        ) : null}
      </View>
      <View style={styles.backpack} pointerEvents="none">
        <ImageDisplayer path={BACKPACK_PICTURE} height={BACKPACK_HEIGHT} />
      </View>
    </View>
  );
}

/**
 * The picture starts 60 above the card and covers its first 50. The card's top padding is 110 - 60
 * + 16 = 66, which leaves 16 between the picture and the title.
 */
const BACKPACK_HEIGHT = 110;
const OVERHANG = 60;

const styles = StyleSheet.create({
  frame: { paddingTop: OVERHANG },
  card: {
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingTop: BACKPACK_HEIGHT - OVERHANG + 16,
    paddingBottom: 22,
    gap: 14,
    backgroundColor: AppColors.whitePrimary.css,
  },
  backpack: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  title: { ...AppTextStyle.titleL, textAlign: 'center' },
  subtitle: { ...AppTextStyle.textRegular, textAlign: 'center' },
  error: { ...AppTextStyle.error(14), textAlign: 'center', minHeight: 18 },
  keep: { alignItems: 'center' },
});

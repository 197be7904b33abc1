import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DegreeModel } from '../../datas/degrees/degree_model';
import { useS } from '../../generated/l10n/l10n';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { keyboardActivation } from '../../utils/accessibility/keyboard_activation';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { AddCircleOutlineIcon } from '../../widgets/images/icons';
import { StreamedDropdown } from '../../widgets/inputs/streamed_dropdown';
import { StreamedPasswordInput } from '../../widgets/inputs/streamed_password_input';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { goToDeleteAcount } from '../delete-account/delete_account_route';
import { goToOptions } from '../options/options_route';

import type { EditProfileBloc } from './edit_profile_bloc';
import { EditProfileFormValidatorBloc } from './edit_profile_form_validator_bloc';
import type { EditProfileState } from './edit_profile_state';

export interface EditProfileFormProps {
  readonly bloc: EditProfileBloc;
  /** The latest state of the screen. */
  readonly state: EditProfileState;
}

/** The profile form with its own validators, filled once from the first state. */
export function EditProfileForm(props: EditProfileFormProps): ReactElement {
  const [validator] = useState(() => {
    const created = new EditProfileFormValidatorBloc();
    created.initInputs(props.state);
    return created;
  });
  return (
    <BlocProvider bloc={validator}>
      <EditProfileFields {...props} validator={validator} />
    </BlocProvider>
  );
}

function EditProfileFields({
  bloc,
  state,
  validator,
}: EditProfileFormProps & { readonly validator: EditProfileFormValidatorBloc }): ReactElement {
  const s = useS();
  // A save in flight carries no school years: the list keeps the ones it had.
  const [shownDegrees, setShownDegrees] = useState<readonly DegreeModel[]>(state.degrees ?? []);
  if (state.degrees !== undefined && state.degrees !== shownDegrees) setShownDegrees(state.degrees);
  const [initial] = useState(() => state.user);
  // What depends on the user record is left out while a save runs (its state carries none).
  const user = state.user;
  const ownsPassword = user?.isResponsibleFromGroupOrSingle() === true;

  const save = () => {
    // Nothing is sent while a field shows an error (the fields say what to mend), nor twice at once.
    if (!validator.isValid || state.isUpdating === true) return;
    void bloc.updateProfileTrigger(
      state,
      validator.degreeIdValue,
      validator.firstnameValue,
      validator.lastnameValue,
      validator.newPasswordValue,
      validator.oldPasswordValue,
    );
  };

  const goToOptionsPage = () => appNavigator.replace(goToOptions());

  return (
    <View>
      <RoundedRectangleWrapper>
        <View style={styles.fields}>
          <Text accessibilityRole="header" style={styles.heading}>
            {s.editProfilePageInfo}
          </Text>
          <StreamedTextInput
            label={s.inputFirstname}
            keyboardKind="givenName"
            onChanged={validator.sinkFirstname}
            stream={validator.streamFirstname}
            defaultValue={initial?.firstname}
          />
          <StreamedTextInput
            label={s.inputLastname}
            keyboardKind="familyName"
            onChanged={validator.sinkLastname}
            onSubmit={ownsPassword ? undefined : save}
            stream={validator.streamLastname}
            defaultValue={initial?.lastname}
          />
          <StreamedDropdown
            stream={validator.streamDegreeId}
            records={shownDegrees}
            initialId={initial?.degree?.id}
            onChanged={(id: string) => validator.sinkDegreeId(id)}
          />
          {user?.degree?.hasOptions === true ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={s.editProfileGoToOptions}
              onPress={goToOptionsPage}
              {...keyboardActivation(goToOptionsPage)}
              style={styles.optionsLink}
            >
              <AddCircleOutlineIcon color={AppColors.purplePrimary.css} />
              <Text style={styles.optionsLinkText}>{s.editProfileGoToOptions}</Text>
            </Pressable>
          ) : null}
          {ownsPassword ? (
            <>
              <Text accessibilityRole="header" style={[styles.heading, styles.passwordHeading]}>
                {s.editProfilePageMyPassword}
              </Text>
              <StreamedPasswordInput
                label={s.editProfilePageCurrentPwd}
                stream={validator.streamOldPassword}
                onChanged={validator.sinkOldPassword}
                defaultValue={validator.oldPasswordValue}
              />
              <StreamedPasswordInput
                label={s.editProfilePageNewPwd}
                stream={validator.streamNewPassword}
                onChanged={validator.sinkNewPassword}
                defaultValue={validator.newPasswordValue}
                isNew
                onSubmit={save}
              />
            </>
          ) : null}
        </View>
      </RoundedRectangleWrapper>
      <View style={styles.footer}>
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {state.errorMessage ?? ''}
        </Text>
        <BasicButton label={s.save} onPress={save} isLoading={state.isUpdating} />
        {ownsPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.editProfilePageDeleteAccount}
            onPress={() => appNavigator.push(goToDeleteAcount())}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>{s.editProfilePageDeleteAccount}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  heading: { ...AppTextStyle.title(20) },
  passwordHeading: { marginTop: 12 },
  optionsLink: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  optionsLinkText: { ...AppTextStyle.textBold, color: AppColors.purplePrimary.css, flexShrink: 1 },
  footer: { marginTop: 12, gap: 12 },
  error: { ...AppTextStyle.error(14), textAlign: 'center', minHeight: 14 },
  delete: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  deleteText: { ...AppTextStyle.error(16) },
});

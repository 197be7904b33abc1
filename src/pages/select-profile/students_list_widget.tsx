import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '../../datas/users/user_model';
import { useS } from '../../generated/l10n/l10n';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';

import { avatarFor } from './student_avatars';
import { StudentButtonWidget } from './student_button_widget';

export interface StudentsListWidgetProps {
  readonly students: readonly UserModel[];
  /** A pupil was tapped, with the avatar shown on its button. */
  readonly onChoose: (pupil: UserModel, avatar: string) => void;
}

/** Which pupil of the group learns now: one button per pupil, in the group's order. */
export function StudentsListWidget({ students, onChoose }: StudentsListWidgetProps): ReactElement {
  const s = useS();
  return (
    <View>
      <WordFitText accessibilityRole="header" style={styles.heading} minFontSize={14}>
        {s.selectProfilePageSelect}
      </WordFitText>
      {students.map((pupil, index) => {
        const avatar = avatarFor(index, pupil.id);
        return (
          <StudentButtonWidget
            key={pupil.id ?? `#${index}`}
            pupil={pupil}
            avatar={avatar}
            onPress={() => onChoose(pupil, avatar)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...AppTextStyle.title(), textAlign: 'center', marginTop: 24, marginBottom: 10 },
});

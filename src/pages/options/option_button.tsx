import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WhiteRectangleButton } from '../../widgets/buttons/white_rectangle_button';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { subjectPicture } from '../dashboard/subject_button';

export interface OptionButtonProps {
  readonly degreeSubject: DegreeSubjectModel;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One speciality option: its name and picture; ticked on and off. */
export function OptionButton({ degreeSubject, selected, onPress }: OptionButtonProps): ReactElement {
  const { width } = useWindowDimensions();
  const subject = degreeSubject.subject;
  const name = subject?.name ?? '';
  return (
    <WhiteRectangleButton
      onPress={onPress}
      accessibilityLabel={name}
      accessibilityRole="checkbox"
      borderRadius={22}
      margin={styles.margin}
      selected={selected}
      raised
    >
      <View style={styles.content}>
        <WordFitText
          style={styles.name}
          containerStyle={{ maxWidth: width / 2 }}
          minFontSize={12}
          numberOfLines={3}
        >
          {name}
        </WordFitText>
        {subject?.slug !== undefined ? (
          <View style={styles.picture} pointerEvents="none">
            <ImageDisplayer path={subjectPicture(subject.slug)} height={PICTURE_HEIGHT} />
          </View>
        ) : null}
      </View>
    </WhiteRectangleButton>
  );
}

const PICTURE_HEIGHT = 123;

const styles = StyleSheet.create({
  margin: { marginVertical: 10 },
  content: { minHeight: 90, justifyContent: 'center', paddingLeft: 24, paddingVertical: 12 },
  name: { ...AppTextStyle.title(20) },
  picture: { position: 'absolute', right: 0, bottom: -PICTURE_HEIGHT / 3 },
});

import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WhiteRectangleButton } from '../../widgets/buttons/white_rectangle_button';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { pictureAboveName, pictureHeight, subjectPicture } from '../dashboard/subject_button';

export interface OptionButtonProps {
  readonly degreeSubject: DegreeSubjectModel;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One speciality option: its name and picture; ticked on and off. */
export function OptionButton({ degreeSubject, selected, onPress }: OptionButtonProps): ReactElement {
  const { width } = useWindowDimensions();
  // The picture shrinks with the screen as on the dashboard, and the name keeps the room beside it.
  const picture = Math.min(PICTURE_HEIGHT, pictureHeight(width));
  // Too narrow for the name beside the picture (large text): the name above it, across the button.
  const stacked = pictureAboveName(width);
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
      <View
        style={[
          styles.content,
          stacked
            ? { paddingRight: 16, paddingBottom: (picture * 2) / 3 + 8 }
            : { paddingRight: picture * 0.8 },
        ]}
      >
        <WordFitText
          style={styles.name}
          containerStyle={stacked ? undefined : { maxWidth: width / 2 }}
          minFontSize={16}
          numberOfLines={stacked ? undefined : 3}
        >
          {name}
        </WordFitText>
        {subject?.slug !== undefined ? (
          <View
            style={[styles.picture, { bottom: -picture / 3 }]}
            pointerEvents="none"
            testID="option-picture"
          >
            <ImageDisplayer path={subjectPicture(subject.slug)} height={picture} />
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
  picture: { position: 'absolute', right: 0 },
});

import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { goToChapters } from '../chapters/chapters_route';

import { NotionProgressBar, notionsLabel } from './notion_progress_bar';

/** Buttons appear one after another: each waits this long more than the one above. */
export const SUBJECT_ENTRY_DELAY_MS = 300;
export const SUBJECT_FADE_MS = 150;

export function subjectPicture(slug: string | undefined): string {
  return `assets/images/dashboard/${slug}.png`;
}

export interface SubjectButtonProps {
  readonly degreeSubject: DegreeSubjectModel;
  /** Place in the list, for the entry animation. */
  readonly index: number;
  /** Width of the notion progress bar. */
  readonly progressWidth: number;
}

/** One subject of the pupil's year: its name, its progress and its picture; opens its chapters. */
export function SubjectButton({ degreeSubject, index, progressWidth }: SubjectButtonProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 1,
        duration: SUBJECT_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    }, index * SUBJECT_ENTRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [index, opacity]);

  const subject = degreeSubject.subject;
  const name = subject?.name;
  if (name === undefined || name === '') return <View />;
  // A button is one element for screen readers: its name carries the progress drawn in it.
  const total = degreeSubject.totalNotions;
  const label =
    total === undefined || total === 0 ? name : `${name}, ${notionsLabel(degreeSubject.notionsDone, total)}`;

  return (
    <Animated.View style={[styles.entry, { opacity }]} testID="subject-entry">
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => appNavigator.push(goToChapters(degreeSubject))}
        style={styles.button}
      >
        <View style={styles.texts}>
          <Text
            style={styles.name}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={16 / 20}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
          <NotionProgressBar
            notionsDone={degreeSubject.notionsDone}
            totalNotions={degreeSubject.totalNotions}
            width={progressWidth}
          />
        </View>
        <View style={styles.picture} pointerEvents="none">
          <ImageDisplayer path={subjectPicture(subject?.slug)} height={PICTURE_HEIGHT} />
        </View>
      </BounceAnimation>
    </Animated.View>
  );
}

const BUTTON_HEIGHT = 90;
const PICTURE_HEIGHT = 122;

const styles = StyleSheet.create({
  // Room above for the picture that rises out of the button.
  entry: { paddingTop: PICTURE_HEIGHT - BUTTON_HEIGHT, marginBottom: 4 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 20,
    backgroundColor: AppColors.whitePrimary.css,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 130,
  },
  texts: { gap: 10 },
  name: { ...AppTextStyle.title(20), lineHeight: 22 },
  picture: { position: 'absolute', right: -8, bottom: 0, height: PICTURE_HEIGHT },
});

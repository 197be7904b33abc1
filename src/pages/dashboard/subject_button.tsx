import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { goToChapters } from '../chapters/chapters_route';

import { NotionProgressBar, notionsLabel } from './notion_progress_bar';
import { SubjectEntry } from './subject_entry';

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
  const windowWidth = useWindowDimensions().width;
  const picture = pictureHeight(windowWidth);
  const stacked = pictureAboveName(windowWidth);
  const nameRight = stacked ? STACKED_RIGHT : picture + PICTURE_GAP;
  // Half the screen, as long as the name's column is that wide.
  const barWidth = Math.min(progressWidth, windowWidth - LIST_MARGINS - NAME_LEFT - nameRight);

  const subject = degreeSubject.subject;
  const name = subject?.name;
  if (name === undefined || name === '') return <View />;
  // A button is one element for screen readers: its name carries the progress drawn in it.
  const total = degreeSubject.totalNotions;
  const label =
    total === undefined || total === 0 ? name : `${name}, ${notionsLabel(degreeSubject.notionsDone, total)}`;

  return (
    <SubjectEntry
      index={index}
      style={[styles.entry, { paddingTop: stacked ? 0 : Math.max(0, picture - BUTTON_HEIGHT) }]}
    >
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => appNavigator.push(goToChapters(degreeSubject))}
        style={[styles.button, { paddingRight: nameRight }, stacked ? { paddingTop: picture + 4 } : null]}
      >
        <View style={styles.texts}>
          <WordFitText style={styles.name} minFontSize={MIN_NAME_SIZE}>
            {name}
          </WordFitText>
          <NotionProgressBar
            notionsDone={degreeSubject.notionsDone}
            totalNotions={degreeSubject.totalNotions}
            width={barWidth}
          />
        </View>
        <View
          style={[styles.picture, stacked ? styles.pictureOnTop : null, { height: picture }]}
          pointerEvents="none"
        >
          <ImageDisplayer path={subjectPicture(subject?.slug)} height={picture} />
        </View>
      </BounceAnimation>
    </SubjectEntry>
  );
}

const BUTTON_HEIGHT = 90;
const PICTURE_HEIGHT = 122;
/** Side margins of the list around the buttons. */
const LIST_MARGINS = 36;
const NAME_LEFT = 20;
/** Room between the name and the picture, which overhangs the right edge by 8. */
const PICTURE_GAP = 8;
/** Narrow screens (or large zoom) shrink the picture so that the name keeps room to wrap by words. */
const MIN_PICTURE_HEIGHT = 56;
/** A name shrinks this far from its 20 so that a long word fits a line, then wraps by words. */
const MIN_NAME_SIZE = 16;
/**
 * Below this width for the name beside the picture (large text, narrow screens), a long
 * name at 16 would not fit: the picture goes above the name, which takes the whole width.
 */
const MIN_NAME_COLUMN = 110;
const STACKED_RIGHT = 14;

/** The picture is 122 high on a phone, and shrinks with a button narrower than a phone's. */
export function pictureHeight(windowWidth: number): number {
  const buttonWidth = windowWidth - LIST_MARGINS;
  return Math.round(Math.max(MIN_PICTURE_HEIGHT, Math.min(PICTURE_HEIGHT, buttonWidth * 0.345)));
}

/** Whether the button is too narrow for the name beside the picture. */
export function pictureAboveName(windowWidth: number): boolean {
  return windowWidth - LIST_MARGINS - NAME_LEFT - pictureHeight(windowWidth) - PICTURE_GAP < MIN_NAME_COLUMN;
}

const styles = StyleSheet.create({
  // Room above for the picture that rises out of the button.
  entry: { marginBottom: 4 },
  button: {
    // A larger text grows the button instead of spilling out of it.
    minHeight: BUTTON_HEIGHT,
    borderRadius: 20,
    backgroundColor: AppColors.whitePrimary.css,
    justifyContent: 'center',
    paddingLeft: NAME_LEFT,
    paddingVertical: 8,
  },
  texts: { gap: 10 },
  name: { ...AppTextStyle.title(20), lineHeight: 22 },
  picture: { position: 'absolute', right: -8, bottom: 0 },
  pictureOnTop: { right: STACKED_RIGHT, top: 6, bottom: undefined },
});
